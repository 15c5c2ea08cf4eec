/*
 * Checks the link dialog, the helper that lowers the case of a link's host, and the icon button.
 * The dialog is rendered open, filled in through its placeholders and closed by confirm, cancel or
 * a swipe. Since emptied fields can be seen only when the dialog opens again, the render helper
 * can close and reopen the same mounted dialog. One case switches the shared message language, so
 * English is restored after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setUpMessageCatalogues } from '@/i18n/i18n';
import { dragDown } from '@/ui/testing/dragDown';

import { LinkModal, type LinkModalProps } from './LinkModal';
import { lowerCaseUrlHost } from './lowerCaseUrlHost';
import { PressableIcon } from './PressableIcon';

// The modal layer's entry animations stay still, so nothing redraws after a test has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // The catalogue outlives a test. Without this, anything run after the Portuguese case would look
  // for English texts in vain.
  setUpMessageCatalogues('en');
});

async function renderModal(props: Partial<LinkModalProps> = {}) {
  const onPressCancel = jest.fn();
  const onPressConfirm = jest.fn();
  const all = { isOpen: true, isLoading: false, onPressCancel, onPressConfirm, ...props };
  const view = await render(<LinkModal {...all} />);
  // Rerenders the same instance closed and then open. A fresh mount would start with blank fields
  // and so could not show whether closing had emptied them.
  const reopen = async () => {
    await view.rerender(<LinkModal {...all} isOpen={false} />);
    await view.rerender(<LinkModal {...all} isOpen />);
  };
  return { ...view, onPressCancel, onPressConfirm, reopen };
}

/**
 * Finds the fields by their English placeholders, so it fits tests that run in English.
 */
async function typeLink(title: string, url: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('write your link title'), title);
  await fireEvent.changeText(screen.getByPlaceholderText('Write your link here'), url);
}

/**
 * A function, so the values are read at each call: the title first, then the address.
 */
const fieldValues = () => [
  screen.getByPlaceholderText('write your link title').props.value,
  screen.getByPlaceholderText('Write your link here').props.value,
];

describe('lowerCaseUrlHost', () => {
  // The scheme and host are lowered, while everything from the first path slash, question mark or
  // hash on keeps its case. 'Example.COM?Ref=Mail#Top' has no path, so the host ends at the
  // question mark and '?Ref=Mail#Top' is left alone. This matters because paths and video ids can
  // be case-sensitive.
  it.each([
    ['Www.Example.com', 'www.example.com'],
    ['HTTPS://YouTu.be/dQw4w9WgXcQ', 'https://youtu.be/dQw4w9WgXcQ'],
    ['Example.COM?Ref=Mail#Top', 'example.com?Ref=Mail#Top'],
    ['Example.com/Docs/ReadMe.PDF', 'example.com/Docs/ReadMe.PDF'],
    ['', ''],
  ])('%j becomes %j', (typed, kept) => {
    expect(lowerCaseUrlHost(typed)).toBe(kept);
  });
});

describe('LinkModal', () => {
  it('shows its heading, fields and buttons with the default texts', async () => {
    await renderModal();
    // A string matches a whole text, so 'Link Title' is not among these two.
    expect(screen.getAllByText('Link')).toHaveLength(2);
    expect(screen.getByText('Link Title')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Confirm' })).toHaveTextContent('Confirm');
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveTextContent('Cancel');
  });

  it('takes its own heading and button texts', async () => {
    await renderModal({
      title: 'Add a link',
      confirmButtonText: 'Insert',
      cancelButtonText: 'Back',
    });
    expect(screen.getByText('Add a link')).toBeTruthy();
    // A custom text changes what the button shows, while its spoken name stays 'Confirm', so the
    // lookup by name still works.
    expect(screen.getByRole('button', { name: 'Confirm' })).toHaveTextContent('Insert');
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveTextContent('Back');
  });

  it('confirms the texts as shown, with the host in lower case and the path as typed, then empties them', async () => {
    const { onPressConfirm, reopen } = await renderModal();
    await typeLink('Our Docs', 'HTTPS://Docs.Example.com/Guide/Start');
    // Already in lower case before confirm is pressed: the user sees exactly the address that will
    // be handed over.
    expect(fieldValues()).toEqual(['Our Docs', 'https://docs.example.com/Guide/Start']);

    await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onPressConfirm).toHaveBeenCalledWith('Our Docs', 'https://docs.example.com/Guide/Start');
    // Confirming does not close the dialog by itself here, as isOpen belongs to the caller;
    // reopening plays that part.
    await reopen();
    expect(fieldValues()).toEqual(['', '']);
  });

  // Turning away an empty address is left to the caller, as the comment bar does in confirmLink.
  it('confirms empty fields as two empty texts, checking nothing', async () => {
    const { onPressConfirm } = await renderModal();
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onPressConfirm).toHaveBeenCalledWith('', '');
  });

  it('cancel empties the fields; a swipe down cancels but keeps what was typed', async () => {
    const { onPressCancel, reopen } = await renderModal();
    await typeLink('Kept', 'example.com');
    // A swipe reports through the same callback as the cancel button, so the caller cannot tell
    // them apart; the difference lies in whether the typed text survives.
    await dragDown(screen.getAllByText('Link')[0]!, 200);
    expect(onPressCancel).toHaveBeenCalledTimes(1);
    await reopen();
    expect(fieldValues()).toEqual(['Kept', 'example.com']);

    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The count is 2 because the swipe above already made one call to the same mock.
    expect(onPressCancel).toHaveBeenCalledTimes(2);
    await reopen();
    expect(fieldValues()).toEqual(['', '']);
  });

  it('shows both buttons loading while told to', async () => {
    const { onPressConfirm } = await renderModal({ isLoading: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // Loading blocks the press as well as showing it, so a link cannot be confirmed again while
    // the first is being handled.
    expect(onPressConfirm).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeBusy();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeBusy();
  });

  // The fallback works message by message: the title placeholder comes out in English while the
  // label, the address placeholder and the button are Portuguese.
  it('in Portuguese falls back to English for the missing title placeholder', async () => {
    setUpMessageCatalogues('pt');
    await renderModal();
    expect(screen.getByText('Título do link')).toBeTruthy();
    expect(screen.getByPlaceholderText('write your link title')).toBeTruthy();
    expect(screen.getByPlaceholderText('Digite o link aqui')).toBeTruthy();
    // Unlike a custom button text, a change of language does alter the spoken name.
    expect(screen.getByRole('button', { name: 'Confirmar' })).toHaveTextContent('Confirmar');
  });
});

describe('PressableIcon', () => {
  // The columns are disabled, the expected opacity and how many presses get through. A disabled
  // icon stays visible at 0.4 instead of disappearing.
  it.each([
    [false, 1, 1],
    [true, 0.4, 0],
  ])('disabled %s: opacity %s, %i presses reach it', async (disabled, opacity, presses) => {
    const onPress = jest.fn();
    await render(
      <PressableIcon disabled={disabled} onPress={onPress} accessibilityLabel="Send Comment">
        <Text>send</Text>
      </PressableIcon>,
    );
    const button = screen.getByRole('button', { name: 'Send Comment' });
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(button).toHaveStyle({ opacity });
  });
});
