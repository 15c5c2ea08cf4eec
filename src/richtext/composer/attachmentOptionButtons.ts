import type { ComponentType } from 'react';

import { AttachmentIcon } from '@/ui/icons/AttachmentIcon';
import { ImageIcon } from '@/ui/icons/ImageIcon';
import { MicIcon } from '@/ui/icons/MicIcon';

/** The attachment options a composer knows, by icon name: what each draws and how it is announced. */
export const attachmentOptionButtons: Record<
  string,
  { Icon: ComponentType<{ color?: string }>; label: string }
> = {
  'attach-outline': { Icon: AttachmentIcon, label: 'Attach File' },
  image: { Icon: ImageIcon, label: 'Attach Image' },
  mic: { Icon: MicIcon, label: 'Attach Voice Message' },
};
