import SectionPlaceholder from '../SectionPlaceholder';

export function FavouritesScreen() {
  return <SectionPlaceholder title="Избранное" testID="favourites.screen" pushed />;
}

export default FavouritesScreen;
