/*
 * Draws the bottom sheet that invites a friend, with the offer, the terms and a send button. It
 * holds no state of its own: the parent decides whether it is visible and acts on the two
 * callbacks, while the network name comes from the app context. A press on the send button only
 * reports to the parent, which may then pass textToCopy to add a selectable copy of the invitation
 * to the sheet.
 */
import React, { useContext } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { BouncedTouchable } from '../../components/BouncedTouchable';
import { useAppTheme } from '../../config/theme';
import { Typography } from '../../config/typography/Typography';
import { AppContext } from '../../context';
import { withUnit } from '../../lib/numbers';

export type BonusModalShareProps = {
  isVisible: boolean;
  /**
   * Called for a tap on the dark layer and for the system's own close request, such as the Android
   * back button. The sheet stays up until the parent sets isVisible to false.
   */
  onClose: () => void;
  /**
   * Does not close the sheet, so the parent can keep it open and show textToCopy in it.
   */
  onPressContinue: () => void;
  // The invitation text, shown for copying by hand when it could not be handed on.
  textToCopy?: string;
};

export const SHARE_TITLE = 'Отправьте промокод друзьям – сделайте подарок им и себе!';
/**
 * Built once, when the module loads. The word is passed in the form its number needs, 'бонус' for
 * 1 and 'бонусов' for 500 in the offer.
 */
export const SHARE_TERMS = `Зачисление произойдет, как только Ваш друг посетит салон. ${withUnit(1, 'бонус')} = ${withUnit(1, 'рубль')}.`;

/**
 * Puts the name between straight quotes without touching quotes inside it: Лотос gives "Лотос",
 * while Салон "Лотос" ends in two quotes in a row.
 */
export function shareOfferText(merchantName: string): string {
  return (
    `Рекомендуйте "${merchantName}", и мы подарим ${withUnit(500, 'бонусов')} вашим друзьям на ` +
    `первый визит, и Вам ${withUnit(500, 'бонусов')} за каждого друга.`
  );
}

// The invite-a-friend sheet. The texts let taps through to the dark layer beneath them, so a tap
// anywhere but the send button closes the sheet.
export function BonusModalShare({
  isVisible,
  onClose,
  onPressContinue,
  textToCopy,
}: BonusModalShareProps): React.JSX.Element {
  const { colors } = useAppTheme();
  const { context } = useContext(AppContext);
  // merchantInfo may be absent from the context; the empty string keeps the word "undefined" out
  // of the offer.
  const merchantName = context.merchantInfo?.merchantName ?? '';
  // The modal has to be transparent for the half-black layer to let the screen behind show
  // through. The closing pressable and the sheet are siblings, so a press on the send button does
  // not also reach onClose. The copy box is drawn for any textToCopy but undefined, and stands
  // outside the View with pointerEvents "none", since inside it the text could not be selected.
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label="Пригласить друга"
    >
      <View style={styles.layer}>
        <View style={styles.backdropSlot}>
          <BouncedTouchable
            testID="card.shareClose"
            onPress={onClose}
            scaleTo={1}
            style={styles.fill}
            accessibilityRole="button"
            accessibilityLabel="Закрыть"
          />
        </View>
        <View
          testID="card.shareSheet"
          pointerEvents="box-none"
          style={[styles.sheet, { backgroundColor: colors.white }]}
        >
          <View pointerEvents="none">
            <Text style={Typography.bold18}>{SHARE_TITLE}</Text>
            <Text style={[Typography.regular, styles.paragraph]}>
              {shareOfferText(merchantName)}
            </Text>
            <Text style={[Typography.regular, styles.paragraph]}>{SHARE_TERMS}</Text>
          </View>
          <BouncedTouchable
            testID="card.shareSend"
            onPress={onPressContinue}
            backgroundColor={colors.primary}
            style={styles.send}
            accessibilityRole="button"
            accessibilityLabel="Отправить другу"
          >
            <Text style={[Typography.bold14, styles.sendCaption, { color: colors.white }]}>
              ОТПРАВИТЬ ДРУГУ
            </Text>
          </BouncedTouchable>
          {textToCopy !== undefined && (
            // Takes its own touches, so that selecting it does not close the sheet.
            <Text
              testID="card.shareText"
              selectable
              style={[
                Typography.regular,
                styles.copyBox,
                { borderColor: colors.medium, backgroundColor: colors.historyCardColor },
              ]}
            >
              {textToCopy}
            </Text>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The layer pushes the sheet to the bottom edge, and the absolutely placed backdrop takes no part
 * in that layout. The send button has a minimum height, not a fixed one, so it grows with a larger
 * caption.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  fill: { flex: 1 },
  // Its own stacking slot keeps the pressable's raised drawing order below the sheet.
  backdropSlot: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 0 },
  sheet: {
    zIndex: 1,
    width: '100%',
    borderRadius: 16,
    paddingTop: 24,
    paddingHorizontal: 16,
    paddingBottom: 54,
  },
  paragraph: { marginTop: 16 },
  send: {
    marginTop: 16,
    minHeight: 46,
    paddingVertical: 8,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendCaption: { letterSpacing: 1.1 },
  copyBox: {
    marginTop: 16,
    padding: 12,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    userSelect: 'text',
  },
});
