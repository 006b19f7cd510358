import * as Application from 'expo-application';

/** The device's key on iOS: the identifier for vendor. */
export async function queryDeviceKey(): Promise<string> {
  const id = await Application.getIosIdForVendorAsync();
  if (!id) throw new Error('The platform gave no identifier for vendor');
  return id;
}
