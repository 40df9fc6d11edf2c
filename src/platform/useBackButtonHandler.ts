/**
 * No hardware back key on iOS or the web: the hook subscribes to nothing and never calls
 * `onBackPress`. Android's is useBackButtonHandler.android.ts.
 */
export function useBackButtonHandler(_onBackPress: () => Promise<boolean>): void {}
