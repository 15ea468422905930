import SectionPlaceholder from '../SectionPlaceholder';

export function ChangeProfileScreen() {
  return <SectionPlaceholder title="Изменить профиль" testID="changeProfile.screen" pushed />;
}

export default ChangeProfileScreen;
