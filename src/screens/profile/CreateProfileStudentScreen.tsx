// The new-student-profile wizard: personal data, the Gradeboard code with a
// photo of the result, and two school-record photos. Steps change freely and
// keep everything; nothing is sent or stored, and leaving drops it all.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ContentBackground } from '../../components/ContentBackground';
import { EMPTY_FIELD, type FieldValue } from '../../core/fieldValue';
import { stylelayout } from '../../core/stylelayout';
import type { HomeStackParamList, ROUTES } from '../../navigation/routes';
import { usePhotoSlots } from './wizard/photoSlots';
import { GradeboardPage, PersonalDataPage, SchoolRecordsPage } from './wizard/WizardPages';
import { WizardStepIndicator } from './wizard/WizardStepIndicator';

type Props = NativeStackScreenProps<HomeStackParamList, typeof ROUTES.create_profile_student>;

/**
 * Steps count from zero, so this is the third page. The render below tests only for 0 and 1 and
 * gives every other value the school-records page; a further page needs its own branch as well as
 * a new number here.
 */
const LAST_STEP = 2;

export function CreateProfileStudentScreen(_props: Props) {
  const [currentStep, setCurrentStep] = useState(0);
  // The typed values live here, not in the pages, because only the page of the current step is
  // mounted: state held inside a page would go when the step changes. Each page gets a value and
  // its setter as one pair.
  const [fullName, setFullName] = useState<FieldValue>(EMPTY_FIELD);
  const [className, setClassName] = useState<FieldValue>(EMPTY_FIELD);
  const [email, setEmail] = useState<FieldValue>(EMPTY_FIELD);
  const [phone, setPhone] = useState<FieldValue>(EMPTY_FIELD);
  const [gradeboardCode, setGradeboardCode] = useState<FieldValue>(EMPTY_FIELD);
  // Called once above the switch between steps, so the Gradeboard page and the school-records page
  // work on the same slots.
  const { slots, pickImage } = usePhotoSlots();

  // The slot type is read off pickImage, so it follows any change there. void discards what the
  // call returns, leaving the pages a handler with no result to wait for.
  const onPick = (slot: Parameters<typeof pickImage>[0]) => void pickImage(slot);

  return (
    <ContentBackground>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={stylelayout.containerSafe}>
        <WizardStepIndicator currentStep={currentStep} onStepPress={setCurrentStep} />
        {currentStep === 0 ? (
          <PersonalDataPage
            fullName={{ field: fullName, setField: setFullName }}
            className={{ field: className, setField: setClassName }}
            email={{ field: email, setField: setEmail }}
            phone={{ field: phone, setField: setPhone }}
            onNext={() => setCurrentStep(1)}
          />
        ) : currentStep === 1 ? (
          <GradeboardPage
            code={{ field: gradeboardCode, setField: setGradeboardCode }}
            slots={slots}
            onPick={onPick}
            onBack={() => setCurrentStep(0)}
            onNext={() => setCurrentStep(2)}
          />
        ) : (
          <SchoolRecordsPage
            slots={slots}
            onPick={onPick}
            onBack={() => setCurrentStep(1)}
            // Sending has no service call yet: the wizard stays on its last step.
            onSend={() => setCurrentStep(LAST_STEP)}
          />
        )}
      </SafeAreaView>
    </ContentBackground>
  );
}
