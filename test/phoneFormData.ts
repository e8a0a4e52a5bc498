// Jest runs on Node, whose FormData turns a phone's file part ({ uri, name, type }) into
// "[object Object]". Tests of uploads use React Native's own FormData, as the phone does.
const PhoneFormData = jest.requireActual('react-native/Libraries/Network/FormData').default as typeof FormData;

/** Call at the top of a test file that uploads a file. */
export function withPhoneFormData(): void {
  const nodeFormData = global.FormData;
  beforeEach(() => {
    global.FormData = PhoneFormData;
  });
  afterEach(() => {
    global.FormData = nodeFormData;
  });
}
