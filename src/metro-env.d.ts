// The types of Metro's module API (`require.context` among them) for our sources. Kept in a file
// of our own: the Expo CLI manages expo-env.d.ts and deletes it when typed routes are off.
/// <reference types="expo/types" />
