// The common layout of the routes whose screens are not built yet: a logo,
// a heading, one line of text and a way to sign out.
import { Background } from '../../components/Background';
import { Button } from '../../components/Button';
import { Header } from '../../components/Header';
import { Logo } from '../../components/Logo';
import { Paragraph } from '../../components/Paragraph';
import { QuestionDialog } from '../../components/QuestionDialog';
import { SIGN_OUT_CONFIRM_LABEL, SIGN_OUT_STAY_LABEL, useSignOutAsking } from '../../context/signOutQuestion';

type PlaceholderScreenProps = { heading: string; body: string };

export function PlaceholderScreen({ heading, body }: PlaceholderScreenProps) {
  const signOut = useSignOutAsking();
  return (
    <Background scrollable>
      <Logo />
      <Header>{heading}</Header>
      <Paragraph>{body}</Paragraph>
      <Button mode="outlined" onPress={signOut.askSignOut}>
        Logout
      </Button>
      <QuestionDialog
        message={signOut.question}
        stayLabel={SIGN_OUT_STAY_LABEL}
        goLabel={SIGN_OUT_CONFIRM_LABEL}
        onStay={signOut.stay}
        onGo={signOut.confirm}
      />
    </Background>
  );
}

export const STARTER_BODY =
  'Your amazing app starts here. Open you favorite code editor and start editing this project.';
