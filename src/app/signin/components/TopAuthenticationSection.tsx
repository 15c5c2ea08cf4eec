/*
 * Stacks the logo, a title and a description in a centred column. The texts come from the caller
 * and the colours from the current theme.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Display } from '@/ui/text/Display';
import { Title } from '@/ui/text/Title';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

/**
 * The path must stay a literal string, because the React Native bundler resolves image requires at
 * build time.
 */
const platformLogo = require('../../../../assets/images/platform-logo.png');

export type TopAuthenticationSectionProps = { title: string; description: string };

/** Logo, title and description at the top of the sign-in screens. */
export function TopAuthenticationSection({ title, description }: TopAuthenticationSectionProps) {
  const theme = useTheme();
  return (
    <View style={styles.section}>
      <Image source={platformLogo} style={styles.logo} accessibilityIgnoresInvertColors />
      <Title type="primary" color={theme.labels.primary} style={styles.title}>
        {title}
      </Title>
      <Display type="body" color={theme.labels.secondary}>
        {description}
      </Display>
    </View>
  );
}

/**
 * The logo's radius of 33 is half its side of 66, which crops the square image to a circle.
 */
const styles = StyleSheet.create({
  section: { width: '100%', alignItems: 'center' },
  logo: { width: 66, height: 66, borderRadius: 33, marginBottom: 24 },
  title: { marginBottom: 8 },
});
