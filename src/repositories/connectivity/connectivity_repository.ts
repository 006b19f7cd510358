/** Whether the device can reach the internet; asked before logging out. */
export abstract class ConnectivityRepository {
  abstract isConnectedAsync(): Promise<boolean>;
}
