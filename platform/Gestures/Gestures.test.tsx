// Phone builds keep gesture-handler (with reanimated behind it); only the browser build leaves it out.
describe('gestures on phones', () => {
  it('the set-up loads gesture-handler and the root is its root view', () => {
    jest.isolateModules(() => {
      const loaded = jest.fn();
      jest.doMock('react-native-gesture-handler', () => {
        loaded();
        return { GestureHandlerRootView: function GestureHandlerRootView() {} };
      });
      require('./setup');
      expect(loaded).toHaveBeenCalledTimes(1);
      const { GestureRoot } = require('.') as typeof import('.');
      expect(GestureRoot).toBe(require('react-native-gesture-handler').GestureHandlerRootView);
    });
  });
});
