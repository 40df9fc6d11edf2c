// The web build's root style goes through react-native-web, which refuses styles it does not
// have (an error in development, and the property dropped).
jest.mock('react-native', () => jest.requireActual('react-native-web'));

it('gives react-native-web a root style it takes without an error', () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.isolateModules(() => {
    const { StyleSheet } = jest.requireActual('react-native-web');
    const { LeftToRight } = jest.requireActual('./layoutDirection');
    expect(StyleSheet.flatten(LeftToRight)).toEqual({ flex: 1 });
  });
  expect(errors).not.toHaveBeenCalled();
});
