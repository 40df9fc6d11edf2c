// A stand-in for expo-network's state listener: listeners are kept, each with a subscription
// that removes it, and a test delivers a state change to them as the native module would
// (`emitNetworkState`, with the module's record: type, isConnected, isInternetReachable).
const listeners = new Set();

module.exports = {
  __esModule: true,
  addNetworkStateListener: jest.fn((listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }),
  emitNetworkState(state) {
    for (const listener of [...listeners]) listener(state);
  },
  networkListenerCount: () => listeners.size,
};
