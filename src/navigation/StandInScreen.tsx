// A route whose screen is still to be built shows its title here.
import { StyleSheet, Text, View } from 'react-native';

type StandInScreenProps = { title: string; children?: React.ReactNode };

export function StandInScreen({ title, children }: StandInScreenProps) {
  return (
    <View style={styles.container}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 16 },
  title: { fontSize: 20, fontWeight: '800' },
});
