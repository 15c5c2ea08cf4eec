import { StyleSheet, View } from 'react-native';

// The same in the light and the dark theme.
const TRACK_COLOR = '#f0f3f5';
const FILL_COLOR = '#42464d';

/** The course progress; `progress` is a percent from 0 to 100, not rounded. */
export function ProgressBar({ progress }: { progress: number }) {
  const width = Math.min(Math.max(Number.isFinite(progress) ? progress : 0, 0), 100);
  return (
    <View style={styles.track} testID="course-progress-track">
      <View style={[styles.fill, { width: `${width}%` }]} testID="course-progress-fill" />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 8, width: '100%', borderRadius: 8, backgroundColor: TRACK_COLOR },
  fill: { height: 8, borderRadius: 8, backgroundColor: FILL_COLOR },
});
