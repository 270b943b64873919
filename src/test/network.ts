// Switches the phone's connection (expo-network's stand-in in jest.setup.ts) off and on.
import { act } from '@testing-library/react-native';
import * as Network from 'expo-network';

const setConnected = (Network as unknown as { __setConnected: (connected: boolean) => void })
  .__setConnected;

export async function goOffline(): Promise<void> {
  await act(async () => setConnected(false));
}

export async function goOnline(): Promise<void> {
  await act(async () => setConnected(true));
}
