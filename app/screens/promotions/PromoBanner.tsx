// One promotion as a picture banner, with its last day and, in the list, the way to its details.
import { Image, StyleSheet, Text, View } from 'react-native';

import { useFrame } from '../../config/frame';
import { useAppTheme } from '../../config/theme';
import { Typography } from '../../config/typography/Typography';
import { BouncedTouchable } from '../../components/BouncedTouchable';
import { navigate } from '../../navigation/navigationService';
import { RouteNames } from '../../navigation/RouteNames';
import { isAllowedUrl } from '../../platform/links';
import { getTitle, type PromoRow } from './promoRows';

export type PromoBannerProps = {
  item: PromoRow;
  /**
   * True in the list, where the banner leads on to the details; the details screen passes false,
   * since it is already there.
   */
  showButton?: boolean;
};

/**
 * Hands only the id to the details route, which looks the row up again. A missing id travels as an
 * empty string, and the details screen treats rows without an id the same way.
 */
export function PromoBanner({ item, showButton = true }: PromoBannerProps) {
  const { colors } = useAppTheme();
  // 32 is the 16 of side padding that both callers put on each side: a frame 390 wide gives a
  // picture of 358. A change of their padding must be made here too.
  const width = useFrame().width - 32;
  // The list holds one banner per promotion; the details screen, stacked over it, its own.
  const testID = showButton ? `promo.banner.${item.ACTIONSID ?? ''}` : 'promoDetails.banner';
  // A refused address leaves the image without a source; the box keeps its 16:9 shape and shows
  // the background colour.
  const picture = isAllowedUrl(item.IMGURL) ? { uri: item.IMGURL } : undefined;
  // An empty result hides the pill. The text is joined directly to "до", so a space between them
  // has to come from getTitle.
  const until = getTitle(item.FINISHDATE);
  return (
    <View testID={testID} style={showButton ? styles.spaced : undefined}>
      <View style={[{ width }, showButton ? undefined : styles.spaced]}>
        <Image
          testID={`${testID}.picture`}
          source={picture}
          resizeMode="cover"
          accessible
          accessibilityRole="image"
          accessibilityLabel={item.NAME ?? ''}
          style={[styles.picture, { width, backgroundColor: colors.light }]}
        />
        {until ? (
          <View
            testID={`${testID}.validity`}
            style={[styles.validity, { backgroundColor: colors.tertiary }]}
          >
            <Text style={[Typography.bold12, { color: colors.onTertiary }]}>
              {`Акция действует до${until}`}
            </Text>
          </View>
        ) : null}
      </View>
      {showButton ? (
        <BouncedTouchable
          testID={`${testID}.details`}
          accessibilityLabel={`Подробнее об акции ${item.NAME ?? ''}`.trim()}
          onPress={() => navigate(RouteNames.PROMO_DETAILS, { promoID: item.ACTIONSID ?? '' })}
          backgroundColor={colors.secondary}
          style={[styles.details, { width }]}
        >
          <Text style={[Typography.bold14, { color: colors.onSurfaceSecondary }]}>Подробнее</Text>
        </BouncedTouchable>
      ) : null}
    </View>
  );
}

/**
 * The validity pill is placed against the inner View, which holds the picture but not the button,
 * so it stays on the picture in both uses.
 */
const styles = StyleSheet.create({
  spaced: { marginVertical: 16 },
  picture: { aspectRatio: 16 / 9, borderRadius: 12, overflow: 'hidden' },
  validity: {
    position: 'absolute',
    start: 16,
    bottom: 16,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  details: {
    marginTop: 2,
    borderRadius: 12,
    paddingVertical: 12,
    alignItems: 'center',
  },
});
