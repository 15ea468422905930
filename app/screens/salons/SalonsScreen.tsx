/*
 * Shows the salons held in the shared context as a scrolling column of banners. The list is read
 * from companyInfo on each render, while useStartupScreen supplies the state for the notice above
 * it, so the two are independent.
 */
import { useContext } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Container } from '../../components/Container';
import { EmptyData } from '../../components/EmptyData';
import { ScreenState } from '../../components/ScreenState';
import { useStartupScreen } from '../../components/useScreenData';
import { AppContext } from '../../context';
import { SalonBanner } from './SalonBanner';

// The salons of the network in the service's order, as start-up loaded them.
export function SalonsScreen() {
  const { context } = useContext(AppContext);
  const salons = context.companyInfo;
  const startup = useStartupScreen();
  // The notice can stand above either the empty state or the banners. A salon without an id takes
  // its position as key, so the fourth would be salon-3.
  return (
    <Container testID="salons.screen">
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      >
        <ScreenState state={startup} show="banner" testID="salons.kept" />
        {salons.length === 0 ? <EmptyData /> : null}
        {salons.map((item, index) => (
          <SalonBanner key={item.companyID ?? `salon-${index}`} item={item} />
        ))}
      </ScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 16, paddingBottom: 100 },
});
