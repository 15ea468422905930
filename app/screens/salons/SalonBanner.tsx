import { Image, StyleSheet, Text, View } from 'react-native';

import { FontAwesomeGlyph } from '../../components/sectionGlyphs';
import { BouncedTouchable } from '../../components/BouncedTouchable';
import { useFrame } from '../../config/frame';
import { pictureShade, useAppTheme } from '../../config/theme';
import { Typography, useTextLines } from '../../config/typography/Typography';
import type { CompanyRecord } from '../../context';
import { navigate } from '../../navigation/navigationService';
import { RouteNames } from '../../navigation/RouteNames';
import { isAllowedUrl } from '../../platform/links';

export type SalonBannerProps = { item: CompanyRecord };

// Under the white texts, so that they read on the palest picture as on none.
const SHADE = pictureShade('#ffffff');

export function SalonBanner({ item }: SalonBannerProps) {
  const { colors } = useAppTheme();
  const nameLines = useTextLines(2);
  const addressLines = useTextLines(3);
  const width = useFrame().width - 32;
  return (
    <BouncedTouchable
      testID={`salons.banner.${item.companyID ?? ''}`}
      accessibilityRole="button"
      // The name holds what the card shows, the salon's name and then its address.
      accessibilityLabel={`Открыть салон ${item.name ?? ''} ${item.address ?? ''}`.trim()}
      onPress={() => navigate(RouteNames.SALON_DETAILS, { companyID: item.companyID ?? '' })}
      scaleTo={0.99}
      // Without a picture the card is a ground of the edition's colour.
      backgroundColor={colors.secondary}
      // At least the picture's 16:9; taller when large text makes the caption so.
      style={[styles.card, { width, minHeight: (width * 9) / 16 }]}
    >
      {/* Only an address the gate allows is loaded as the picture. */}
      {isAllowedUrl(item.imgurl) ? (
        <Image
          source={{ uri: item.imgurl }}
          resizeMode="cover"
          style={styles.picture}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <View testID={`salons.caption.${item.companyID ?? ''}`} style={styles.caption}>
        {/* The blank keeps the name's last word apart from the address on the web. The caption
            grows upwards from the card's foot, so long texts are cut to keep the name inside. */}
        <Text numberOfLines={nameLines} style={[Typography.bold16, styles.white]}>
          {`${item.name ?? ''} `}
        </Text>
        <View style={styles.addressRow}>
          <FontAwesomeGlyph name="map-marker" size={12} color="#fff" />
          <Text
            numberOfLines={addressLines}
            style={[Typography.bold12, styles.white, styles.address]}
          >
            {item.address}
          </Text>
        </View>
      </View>
    </BouncedTouchable>
  );
}

const styles = StyleSheet.create({
  card: {
    justifyContent: 'flex-end',
    borderRadius: 16,
    overflow: 'hidden',
    marginVertical: 16,
  },
  picture: { position: 'absolute', top: 0, start: 0, width: '100%', height: '100%' },
  // in the card's flow, at its foot: a caption taller than the picture's 16:9 makes the card taller
  caption: {
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 12,
    backgroundColor: SHADE,
  },
  white: { color: '#fff', backgroundColor: 'transparent' },
  addressRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  address: { flex: 1, marginStart: 6 },
});
