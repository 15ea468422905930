import { BouncedTouchable } from '../components/BouncedTouchable';
import { ArrowLeft } from '../components/icons';
import { useIconColours } from '../config/iconColours';

// The arrow at the top of the open drawer; it closes the drawer.
export function BackButton({ onClose }: { onClose: () => void }) {
  const { onPrimary } = useIconColours();
  return (
    <BouncedTouchable
      testID="drawer.back"
      accessibilityLabel="Закрыть меню"
      onPress={onClose}
      style={{ width: 36, height: 36, justifyContent: 'center' }}
    >
      <ArrowLeft width={24} height={24} fill={onPrimary.glyph} />
    </BouncedTouchable>
  );
}
