/*
 * Draws a salon's contact block: address, working hours, three buttons and, when the coordinates
 * can be read, a map. It keeps no state of its own. Booking and promotions are handed to the
 * caller through callbacks, while the phone call is started here through the shared link opener.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FontAwesomeGlyph } from '../../components/sectionGlyphs';
import { BouncedTouchable } from '../../components/BouncedTouchable';
import { useAppTheme } from '../../config/theme';
import { Typography } from '../../config/typography/Typography';
import { openUrl } from '../../platform/links';
import { MapPoint } from '../../platform/map';
import { parseMapCoords } from './mapCoords';
import { contactButtonStyles, SignupButton } from './SignupButton';

export type SalonContactsProps = {
  address?: string;
  workhours?: string;
  /**
   * Missing or empty, it leaves the call button visible but disabled.
   */
  phone?: string;
  /**
   * Raw text that is parsed on render; the caller need not check it first.
   */
  coords?: string;
  // accepted for the callers' convenience; not drawn
  name?: string;
  /**
   * The caller decides where booking leads, so this block needs no salon id.
   */
  onPressSignUpButton: () => void;
  onPressPromo: () => void;
};

export function SalonContacts({
  address,
  workhours,
  phone,
  coords,
  onPressSignUpButton,
  onPressPromo,
}: SalonContactsProps) {
  const { colors } = useAppTheme();
  // A falsy result means there is no point to show, and the map is left out altogether instead of
  // being drawn at a default place.
  const point = parseMapCoords(coords);
  // Shared by the promotions and call buttons so that their labels stay alike.
  const labelStyle = [Typography.bold12, styles.label, { color: colors.onSurfaceSecondary }];
  return (
    <View testID="salon.contacts">
      <Text accessibilityRole="header" style={Typography.bold18}>
        Контакты
      </Text>
      <View style={styles.row}>
        <FontAwesomeGlyph name="map-marker" size={12} color="#000" />
        <Text testID="salon.address" style={[Typography.regular, styles.address]}>
          {address}
        </Text>
      </View>
      <View style={styles.row}>
        <FontAwesomeGlyph name="clock-o" size={12} color="#000" />
        <Text testID="salon.workhours" style={[Typography.regular, styles.hours]}>
          {workhours}
        </Text>
      </View>
      <SignupButton onPress={onPressSignUpButton} />
      <BouncedTouchable
        testID="salon.promo"
        accessibilityLabel="Акции салона"
        onPress={onPressPromo}
        backgroundColor={colors.secondary}
        style={contactButtonStyles.button}
      >
        <Text style={labelStyle}>АКЦИИ САЛОНА</Text>
      </BouncedTouchable>
      <BouncedTouchable
        testID="salon.call"
        accessibilityLabel="Позвонить в салон"
        onPress={() => void openUrl(`tel://${phone ?? ''}`)}
        disabled={!phone}
        backgroundColor={colors.secondary}
        style={contactButtonStyles.button}
      >
        <Text style={labelStyle}>ПОЗВОНИТЬ</Text>
      </BouncedTouchable>
      {point ? (
        <MapPoint
          testID="salon.map"
          latitude={point.latitude}
          longitude={point.longitude}
          markerColor={colors.primary}
          label={`Салон на карте: ${address ?? ''}`}
          style={styles.map}
        />
      ) : null}
    </View>
  );
}

/**
 * The map has no fixed height: it stretches to the column and takes its height from the ratio, so
 * a width of 320 gives 180.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  address: { marginStart: 8, flex: 1 },
  hours: { marginStart: 4, flex: 1 },
  label: { letterSpacing: 1 },
  map: {
    alignSelf: 'stretch',
    aspectRatio: 16 / 9,
    marginVertical: 16,
    borderRadius: 10,
    overflow: 'hidden',
  },
});
