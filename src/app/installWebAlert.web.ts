import { Alert, type AlertButton } from 'react-native';

// react-native-web's Alert does nothing; the preview shows the browser's own dialogs instead, so a
// member (and the e2e flows) see every alert the app raises.
Alert.alert = (title: string, message?: string, buttons?: AlertButton[]) => {
  const text = [title, message].filter(Boolean).join('\n\n');
  const actions = buttons ?? [];
  const cancel = actions.find((button) => button.style === 'cancel');
  const confirm = [...actions].reverse().find((button) => button.style !== 'cancel');
  if (actions.length <= 1) {
    window.alert(text);
    actions[0]?.onPress?.();
    return;
  }
  if (window.confirm(text)) confirm?.onPress?.();
  else cancel?.onPress?.();
};
