import { memo } from 'react';
import { View } from 'react-native';

import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { attributeValue, type TagRendererProps } from '../tagNode';

import { AudioPlayer } from './AudioPlayer';
import { VoiceNotePlayer } from './VoiceNotePlayer';

function AudioRendererView({ tagNode }: TagRendererProps) {
  const theme = useTheme();
  const src = attributeValue(tagNode, 'src') ?? '';

  return (
    <View style={{ marginTop: 16 }}>
      {attributeValue(tagNode, 'voice_message') === 'true' ? (
        <View
          style={{
            borderWidth: 1,
            borderColor: theme.border.primary,
            borderRadius: 28,
            paddingVertical: 8,
            paddingHorizontal: 10,
          }}
        >
          <VoiceNotePlayer audioUrl={src} />
        </View>
      ) : (
        <AudioPlayer audioUrl={src} fileName={attributeValue(tagNode, 'name') ?? ''} />
      )}
    </View>
  );
}

// The attributes the renderer draws from; the rest of the tag node does not show.
const SHOWN_ATTRIBUTES = ['src', 'voice_message', 'name'] as const;

/** The "audio" tag: a voice message in a pill, any other audio file with its name. */
export const AudioRenderer = memo(AudioRendererView, (previous, next) =>
  SHOWN_ATTRIBUTES.every(
    (name) => attributeValue(previous.tagNode, name) === attributeValue(next.tagNode, name),
  ),
);
