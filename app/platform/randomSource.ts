// The platform's secure generator: expo-crypto's on phones.
export { getRandomValues } from 'expo-crypto';
