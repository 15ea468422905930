import SectionPlaceholder from '../SectionPlaceholder';

export function ProfileScreen() {
  return <SectionPlaceholder title="Мой Профиль" testID="profile.screen" />;
}

export default ProfileScreen;
