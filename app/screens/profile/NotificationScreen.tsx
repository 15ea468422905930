import SectionPlaceholder from '../SectionPlaceholder';

export function NotificationScreen() {
  return <SectionPlaceholder title="Оповещения" testID="notifications.screen" pushed />;
}

export default NotificationScreen;
