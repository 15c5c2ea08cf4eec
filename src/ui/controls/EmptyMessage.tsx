/*
 * Shows a title with a description under it inside the shared container.
 */
import { Container } from '../layout/Container';
import { Display } from '../text/Display';
import { Title } from '../text/Title';
import { useReadableBrandColor } from '../theme/readableColor';

export type EmptyMessageProps = {
  title?: string;
  description?: string;
  /**
   * Giving this makes the description pressable and turns it the accent colour; without it the
   * text keeps its default colour.
   */
  onPressDescription?: () => void;
};

/** What a list or screen shows when it has nothing to list. */
export function EmptyMessage({ title, description, onPressDescription }: EmptyMessageProps) {
  // Read even when unused, since hooks must run on every render.
  const brand = useReadableBrandColor();
  return (
    <Container>
      <Title type="secondary">{title}</Title>
      <Display
        type="body"
        color={onPressDescription ? brand : undefined}
        onPress={onPressDescription}
        style={{ marginTop: 8 }}
      >
        {description}
      </Display>
    </Container>
  );
}
