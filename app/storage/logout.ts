// Ends the registration of this device: a plain log-out (WDelete "0") or the deletion of the
// account ("1"). The device is signed out locally whatever the service answers.
import { deactivateApp } from '../api/operations';
import { initUser, type ContextRecord, type SetContext } from '../context';
import { forgetKeptAnswers } from './keptAnswers';
import { getDeviceID, removeDeviceID, removeToken } from './storage';

// Everything the device keeps about the signed-in client goes here, in this order; "deviceID"
// last, so that the new id is only taken once the old one is gone. The answers kept for use
// without the service belong to the client, so they go too. Favourites, the avatar and the
// push token stay.
async function forgetSignedInDevice(): Promise<void> {
  await removeToken();
  await forgetKeptAnswers();
  await removeDeviceID();
}

export async function logout(
  context: ContextRecord,
  setContext: SetContext,
  WDelete: '0' | '1',
): Promise<void> {
  // The answer is not read; an absent one (no network) does not stop the log-out.
  await deactivateApp({ mobileID: context.mobileID, phone: context.user.phone ?? '', WDelete });
  await forgetSignedInDevice();
  const mobileID = await getDeviceID();
  // The registration screens ask the service: the app is no longer one of kept answers.
  setContext((current) => ({ ...current, user: initUser, mobileID, offlineAt: undefined }));
}

export default logout;
