// A dashboard heading row: title and sub-line on the left, an optional small
// "more" button on the right.
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '../../components/Icon';
import { stylelayout } from '../../core/stylelayout';
import { theme } from '../../core/theme';
import { MIN_TOUCH_SIZE } from '../../core/touchTarget';
import { Text } from '../../components/Text';

type MoreButton = { label: string; onPress: () => void; testID?: string };

type SectionHeadingProps = {
  title: string;
  subtitle: string;
  more?: MoreButton;
  style?: StyleProp<ViewStyle>;
};

export function SectionHeading({ title, subtitle, more, style }: SectionHeadingProps) {
  return (
    <View style={[stylelayout.titleContainer, style]}>
      <View style={[stylelayout.titleContentContainer, { flexShrink: 1 }]}>
        <Text style={stylelayout.title}>{title}</Text>
        <Text style={stylelayout.titleMeta}>{subtitle}</Text>
      </View>
      {more !== undefined && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={more.label}
          onPress={more.onPress}
          testID={more.testID}
          style={[stylelayout.button_more, styles.more]}
        >
          <Text style={stylelayout.textButton}>
            {more.label}{' '}
            <Icon name="greater-than" size={12} color={theme.colors.secondary} />
          </Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The small text is drawn in the middle of a touch area of at least 48.
  more: {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
});
