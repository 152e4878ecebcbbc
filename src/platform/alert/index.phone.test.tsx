/*
 * Checks that showAlert hands its title, message and buttons to React Native's Alert unchanged,
 * and that AlertHost renders nothing. The dialog is mocked, so no button is ever pressed here.
 */
import { render } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AlertHost, showAlert } from '@/platform/alert';

test('alerts are the system dialog with the given buttons; no host is drawn', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const onPress = jest.fn();
  showAlert('Delete this card?', 'It cannot be undone', [{ text: 'Cancel', style: 'cancel' }, { text: 'Delete', onPress }]);
  expect(alert).toHaveBeenCalledWith('Delete this card?', 'It cannot be undone', [{ text: 'Cancel', style: 'cancel' }, { text: 'Delete', onPress }]);
  expect(render(<AlertHost />).toJSON()).toBeNull();
});
