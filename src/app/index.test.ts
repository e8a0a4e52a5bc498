/*
 * Importing the entry module runs the registration that the test reads back.
 */
import { AppRegistry } from 'react-native';

import '../../index';

it('registers the root view under the app\'s name and under Expo\'s "main"', () => {
  expect(AppRegistry.getAppKeys()).toEqual(expect.arrayContaining(['Quenvia', 'main']));
});
