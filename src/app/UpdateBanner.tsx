import { reloadAppAsync } from 'expo';
import * as Updates from 'expo-updates';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StatusBar, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '@/i18n/i18n';
import { pressArea, PressAreaOutset } from '@/ui/controls/PressArea';
import { CloseSmIcon } from '@/ui/icons/CloseSmIcon';
import { Display } from '@/ui/text/Display';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

type CheckResult = Awaited<ReturnType<typeof Updates.checkForUpdateAsync>>;

/**
 * Keeps the bundle up to date: on the bundle built into the package a newer one is applied at
 * once; on a bundle that came over the air it is offered by a banner over the whole app.
 */
export function UpdateBanner() {
  const theme = useTheme();
  const [checkResult, setCheckResult] = useState<CheckResult | null>(null);
  const [isShown, setIsShown] = useState(false);
  const [isDismissed, setIsDismissed] = useState(false);
  const [isUpdating, setIsUpdating] = useState(false);
  const hasStartedCheck = useRef(false);

  const applyUpdate = useCallback(async (result: CheckResult) => {
    setIsUpdating(true);
    try {
      if (result.isAvailable) {
        const fetched = await Updates.fetchUpdateAsync();
        // Reloading without a new bundle would start the same one again, and on the built-in
        // bundle that start would apply again: a reload loop.
        if (!fetched.isNew) throw new Error('The update service gave no new bundle');
        try {
          await Updates.reloadAsync();
        } catch {
          await reloadAppAsync();
        }
      }
    } catch (error) {
      console.warn('Could not fetch the update', error);
    } finally {
      setIsUpdating(false);
    }
  }, []);

  useEffect(() => {
    if (hasStartedCheck.current || !Updates.isEnabled) return;
    hasStartedCheck.current = true;
    // Acting in the answer itself applies or offers each check result exactly once.
    Updates.checkForUpdateAsync().then(
      (result) => {
        setCheckResult(result);
        if (Updates.isEmbeddedLaunch) {
          void applyUpdate(result);
        } else if (result.isAvailable) {
          setIsShown(true);
        }
      },
      // A failed check (offline, no update service) leaves nothing to offer.
      () => undefined,
    );
  }, [applyUpdate]);

  if (!isShown || isDismissed || !checkResult) return null;

  const content = (
    <View>
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.row}
        onPress={() => void applyUpdate(checkResult)}
      >
        <Display textAlign="center" color={theme.background.primary} selectable={false}>
          {isUpdating ? t('updating') : t('updateToLatestVersion')}
        </Display>
      </TouchableOpacity>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('modal.close')}
        hitSlop={closeArea.hitSlop}
        style={[styles.closeButton, closeArea.style]}
        onPress={() => {
          setIsDismissed(true);
          setIsShown(false);
        }}
      >
        <CloseSmIcon color={theme.background.primary} />
        <PressAreaOutset slop={closeArea.hitSlop} />
      </Pressable>
    </View>
  );

  return Platform.OS === 'ios' ? (
    <SafeAreaView edges={['top']} style={{ backgroundColor: theme.background.brand }}>
      {content}
    </SafeAreaView>
  ) : (
    <View
      style={{ backgroundColor: theme.background.brand, marginTop: StatusBar.currentHeight ?? 0 }}
    >
      {content}
    </View>
  );
}

const closeArea = pressArea(20);

const styles = StyleSheet.create({
  row: { padding: 10, alignItems: 'center', justifyContent: 'center' },
  closeButton: { position: 'absolute', right: 10, top: 0, bottom: 0, justifyContent: 'center' },
});
