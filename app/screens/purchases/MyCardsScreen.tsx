import SectionPlaceholder from '../SectionPlaceholder';

export function MyCardsScreen() {
  return <SectionPlaceholder title="Мои Покупки" testID="myCards.screen" pushed />;
}

export default MyCardsScreen;
