/**
 * React Native's View mock never calls back from measure/measureInWindow, so pickers and menus that
 * place their list under the trigger never open under Jest. Call this in a test file (beforeEach) to
 * answer every measurement with a fixed box.
 */
export function mockMeasure(box = { x: 10, y: 100, width: 300, height: 40 }) {
  const methods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default;
  methods.measureInWindow.mockImplementation((callback: (...values: number[]) => void) =>
    callback(box.x, box.y, box.width, box.height),
  );
  methods.measure.mockImplementation((callback: (...values: number[]) => void) =>
    callback(0, 0, box.width, box.height, box.x, box.y),
  );
}
