// The help tab: the frequent questions in an accordion (one open at a time)
// and the support contacts, which open the mail program or the dialler.
import { Component, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type AccessibilityState } from 'react-native';
import Accordion from 'react-native-collapsible/Accordion';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ContentBackground } from '../../components/ContentBackground';
import { Icon } from '../../components/Icon';
import { TextLink } from '../../components/TextLink';
import { settings } from '../../config/settings';
import { unbrokenSpaces } from '../../core/formatting';
import { log } from '../../core/log';
import { WIDTH_SCREEN } from '../../core/metrics';
import { stylelayout } from '../../core/stylelayout';
import { theme } from '../../core/theme';
import { MIN_TOUCH_SIZE } from '../../core/touchTarget';
import { openLink } from '../../platform/links';
import { faqSections, type FaqSection } from './faqSections';
import { internationalDialLink, supportMailLink } from './supportLinks';
import { Text } from '../../components/Text';

function _renderSectionTitle() {
  return <View style={[stylelayout.titleContainer, styles.fullWidth]} />;
}

function _renderHeader(section: FaqSection) {
  return (
    <View style={[stylelayout.titleContainer, styles.fullWidth, styles.header]}>
      <Text style={[stylelayout.title, styles.headerTitle]}>{section.title}</Text>
      <Icon
        name="greater-than"
        size={12}
        color={theme.colors.secondary}
        style={styles.headerIcon}
        aria-hidden
      />
    </View>
  );
}

// Only the open section's answer is drawn, so a closed one is not read out either.
function _renderContent(section: FaqSection, _index: number, isActive: boolean) {
  return (
    <View style={[stylelayout.titleContainer, styles.fullWidth]}>
      {isActive ? <Text>{section.content}</Text> : null}
    </View>
  );
}

type SectionHeaderTouchableProps = {
  onPress?: () => void;
  accessibilityState?: AccessibilityState;
  children?: ReactNode;
};

// The accordion hands each header whether it is expanded; this button tells
// screen readers, also on the web, where only aria-expanded reaches the page.
// A class because the accordion takes only a component class here.
class SectionHeaderTouchable extends Component<SectionHeaderTouchableProps> {
  render() {
    const { onPress, accessibilityState, children } = this.props;
    const expanded = accessibilityState?.expanded ?? false;
    return (
      <Pressable
        role="button"
        aria-expanded={expanded}
        onPress={onPress}
        style={({ pressed }) => [styles.headerTouchArea, pressed && styles.headerPressed]}
      >
        {children}
      </Pressable>
    );
  }
}

export function HelpScreen() {
  const [activeSections, setActiveSections] = useState<number[]>([]);

  const _updateSections = (sections: number[]) => {
    setActiveSections(sections);
    log('activeSections', sections);
  };

  return (
    <ContentBackground>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.safeArea}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={[stylelayout.title, styles.title]} accessibilityRole="header">
            Những câu hỏi thường gặp
          </Text>
          <Accordion
            containerStyle={styles.block}
            sections={[...faqSections]}
            activeSections={activeSections}
            renderSectionTitle={_renderSectionTitle}
            renderHeader={_renderHeader}
            renderContent={_renderContent}
            onChange={_updateSections}
            touchableComponent={SectionHeaderTouchable}
          />
          <View style={[styles.block, styles.contacts]}>
            <Text style={stylelayout.title}>Thông tin liên hệ hỗ trợ: </Text>
            <TextLink
              textStyle={stylelayout.titleSub}
              style={styles.contactLine}
              onPress={() => void openLink(supportMailLink(settings.supportEmail))}
            >
              Email: {settings.supportEmail}
            </TextLink>
            <TextLink
              textStyle={stylelayout.titleSub}
              onPress={() => void openLink(internationalDialLink(settings.supportHotlineDial))}
            >
              Hotline: {unbrokenSpaces(settings.supportHotlineText)}
            </TextLink>
          </View>
        </ScrollView>
      </SafeAreaView>
    </ContentBackground>
  );
}

const styles = StyleSheet.create({
  safeArea: {
    flex: 1,
    margin: 10,
  },
  content: {
    alignItems: 'center',
    paddingBottom: 20,
  },
  block: {
    width: WIDTH_SCREEN - 20,
    margin: 10,
  },
  // The shared header row is as wide as the window; here it sits in the block.
  fullWidth: {
    width: '100%',
  },
  header: {
    backgroundColor: '#f1f1f1',
    padding: 10,
  },
  // The grey header is drawn as it is; the touch area round it is at least 48 high.
  headerTouchArea: {
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
  },
  headerPressed: {
    opacity: 0.6,
  },
  title: {
    textAlign: 'center',
  },
  headerTitle: {
    flexShrink: 1,
  },
  headerIcon: {
    marginRight: 5,
  },
  contacts: {
    borderTopWidth: 0.25,
    borderTopColor: theme.colors.secondary,
    paddingTop: 10,
  },
  contactLine: {
    marginTop: 6,
  },
});
