import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, useColorScheme } from 'react-native';

function describe(value: unknown): string {
  try {
    return JSON.stringify(value ?? null, null, 2);
  } catch {
    return String(value);
  }
}

/**
 * Placeholder for a screen whose feature has not been built yet: it names the screen and shows
 * what it was opened with, so every route can be reached and checked.
 */
export function StandInScreen({ name, input }: { name: string; input?: unknown }) {
  const route = useRoute();
  const dark = useColorScheme() === 'dark';
  const color = dark ? '#f2f2f7' : '#1c1c1e';
  return (
    <ScrollView
      style={{ backgroundColor: dark ? '#000' : '#fff' }}
      contentContainerStyle={styles.content}
      testID="stand-in-screen"
    >
      <Text accessibilityRole="header" style={[styles.title, { color }]}>
        {name}
      </Text>
      <Text style={[styles.route, { color }]}>{route.name}</Text>
      <Text style={[styles.params, { color }]}>{describe(input ?? route.params)}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24, gap: 8 },
  title: { fontSize: 20, fontWeight: '600' },
  route: { fontSize: 14, opacity: 0.7 },
  params: { fontSize: 13, fontFamily: 'monospace' },
});
