import SectionPlaceholder from '../SectionPlaceholder';

export function SignupScreen() {
  return <SectionPlaceholder title="Онлайн Запись" testID="signup.screen" />;
}

export default SignupScreen;
