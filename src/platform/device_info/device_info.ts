import * as Application from 'expo-application';

/** The device's key on Android (and every platform without its own variant): the Android id. */
export async function queryDeviceKey(): Promise<string> {
  const id = Application.getAndroidId();
  if (!id) throw new Error('The platform gave no Android id');
  return id;
}
