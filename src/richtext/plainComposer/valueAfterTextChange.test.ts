/*
 * Runs a table of single edits through `valueAfterTextChange`: each row gives a value with mention
 * tokens, the text the input shows after the edit, and the value expected from the two. The value
 * before is parsed with the app's own mention trigger, so the parts have the positions the
 * composer would work with. The result is checked against the row, parsed again to compare its
 * shown text, and set beside the library's own character diff.
 */
import {
  generateValueFromMentionStateAndChangedText,
  parseValue,
} from 'react-native-controlled-mentions';

import { mentionTriggersConfig } from './mentionTriggers';
import { valueAfterTextChange } from './valueAfterTextChange';

/**
 * A token is stored as `{@}[name](id)` but shown as "@" and the name, so value and shown text have
 * different offsets. In `ASK` the mention fills positions 4 to 14 of the shown text. Cutting that
 * to "Asa Souza…" leaves a common start of 2 and a common end of 24, so the old text is kept from
 * position 7 and the mention gives just "a Souza", without its token.
 */
const ANA = '{@}[Ana Souza](101)';
const BOB = '{@}[Bob Marlin](111)';
const ASK = `Ask ${ANA} about the dinghy`; // shown: "Ask @Ana Souza about the dinghy"

const stateOf = (value: string) => parseValue(value, [mentionTriggersConfig.mention]);

// [what the member did, value before, text the input shows after, value after]
const cases: [string, string, string, string][] = [
  ['types at the start', ASK, 'So Ask @Ana Souza about the dinghy', `So ${ASK}`],
  [
    'types right before a mention',
    ASK,
    'Ask now @Ana Souza about the dinghy',
    `Ask now ${ANA} about the dinghy`,
  ],
  [
    'types inside a mention',
    ASK,
    'Ask @Ana M Souza about the dinghy',
    'Ask @Ana M Souza about the dinghy',
  ],
  [
    'types right after a mention',
    ASK,
    'Ask @Ana Souza, about the dinghy',
    `Ask ${ANA}, about the dinghy`,
  ],
  ['types at the end', ASK, 'Ask @Ana Souza about the dinghy?', `${ASK}?`],
  ['deletes before a mention', ASK, '@Ana Souza about the dinghy', `${ANA} about the dinghy`],
  [
    'deletes the last letter of a mention',
    ASK,
    'Ask @Ana Souz about the dinghy',
    'Ask @Ana Souz about the dinghy',
  ],
  [
    'deletes across the start of a mention',
    ASK,
    'Asa Souza about the dinghy',
    'Asa Souza about the dinghy',
  ],
  [
    'deletes across the end of a mention',
    ASK,
    'Ask @Ana Sot the dinghy',
    'Ask @Ana Sot the dinghy',
  ],
  ['deletes a whole mention', ASK, 'Ask  about the dinghy', 'Ask  about the dinghy'],
  ['deletes after a mention', ASK, 'Ask @Ana Souza the dinghy', `Ask ${ANA} the dinghy`],
  ['clears the text', ASK, '', ''],
  [
    'replaces all with a paste',
    ASK,
    'Slipway booked\nfor Saturday',
    'Slipway booked\nfor Saturday',
  ],
  [
    'pastes at the caret after a mention',
    ASK,
    'Ask @Ana Souza (see @harbour notes\nline two) about the dinghy',
    `Ask ${ANA} (see @harbour notes\nline two) about the dinghy`,
  ],
  [
    'pastes at the caret before a mention',
    ASK,
    'Ask, as planned:\n- rollers\n- gloves\n@Ana Souza about the dinghy',
    `Ask, as planned:\n- rollers\n- gloves\n${ANA} about the dinghy`,
  ],
  [
    'replaces the words between two mentions',
    `Hi ${ANA} and ${BOB} `,
    'Hi @Ana Souza or else @Bob Marlin ',
    `Hi ${ANA} or else ${BOB} `,
  ],
  [
    'replaces a selection over one of two mentions',
    `Hi ${ANA} and ${BOB} `,
    'Hi all and @Bob Marlin ',
    `Hi all and ${BOB} `,
  ],
  ['pastes into an empty field', '', 'Bring rollers\n& gloves', 'Bring rollers\n& gloves'],
  ['types a blank after a mention and its blank', `${ANA} `, '@Ana Souza  ', `${ANA}  `],
  ['deletes the letter after a mention like its last', '{@}[Bob](111)b', '@Bob', '{@}[Bob](111)'],
];

describe('valueAfterTextChange', () => {
  it.each(cases)('%s', (_, before, shown, after) => {
    const value = valueAfterTextChange(stateOf(before), shown);
    expect(value).toBe(after);
    // The round trip matters because the value is what gets drawn: if it parsed to other text, the
    // input would change under the member's hands.
    expect(stateOf(value).plainText).toBe(shown);
    // The same as the mention layer's own character diff gives.
    expect(value).toBe(generateValueFromMentionStateAndChangedText(stateOf(before), shown));
  });
});
