import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import type { BannerLockScreenBlockData } from '@/content/spaceTypes';
import { useOpenUrl } from '@/links/useOpenUrl';
import { remoteImageLoading } from '@/ui/avatars/imageLoading';
import { Button, ButtonSizes } from '@/ui/button/Button';
import { Display } from '@/ui/text/Display';
import { Headline } from '@/ui/text/Headline';
import { Title } from '@/ui/text/Title';

import { isUrlLiveStream, isUrlPaywall } from './lockScreenLinks';

/** The inset of every lock-screen block's content. */
export const LOCK_SCREEN_BLOCK_INSET = 20;

/** Colours come as the server sends them; an absent one leaves the design system's own. */
function colorOrDefault(color: string | null | undefined): string | undefined {
  return color || undefined;
}

/** A banner (or call to action) of a private space's lock screen. */
export function BannerLockScreenBlock({ block }: { block?: BannerLockScreenBlockData | null }) {
  const navigation = useNavigation();
  const { openUrl } = useOpenUrl();
  const data = block ?? {};
  const link = data.button_link;

  const handleButtonPress = () => {
    if (!link) return;
    if (isUrlPaywall(link)) {
      navigation.navigate('PaywallScreen', { url: link });
    } else if (isUrlLiveStream(link)) {
      navigation.navigate('LiveStreamWebViewScreen', { url: link });
    } else {
      const logFailure = (error: unknown) => console.error('An error occurred', error);
      try {
        openUrl(link).catch(logFailure);
      } catch (error) {
        logFailure(error);
      }
    }
  };

  return (
    <View style={[styles.block, { backgroundColor: colorOrDefault(data.overlay_color) }]}>
      {/* Behind the texts; until it loads, or if it fails, the block's colour shows. */}
      {data.background_image ? (
        <Image
          {...remoteImageLoading}
          testID="lock-screen-banner-image"
          source={{ uri: data.background_image }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <View style={styles.content}>
        {data.heading ? (
          <Title color={colorOrDefault(data.heading_color)}>{data.heading}</Title>
        ) : null}
        {data.description ? (
          <Display color={colorOrDefault(data.text_color)}>{data.description}</Display>
        ) : null}
        {data.button_label ? (
          <Button
            title={data.button_label}
            size={ButtonSizes.large}
            backgroundColor={colorOrDefault(data.button_background_color)}
            onPress={handleButtonPress}
          >
            {/* A filled button draws its title in its own colour; the block names another. */}
            {data.button_text_color ? (
              <Headline type="bold" color={data.button_text_color} numberOfLines={1}>
                {data.button_label}
              </Headline>
            ) : undefined}
          </Button>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%' },
  content: { padding: LOCK_SCREEN_BLOCK_INSET, gap: 12 },
});
