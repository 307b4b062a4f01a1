/*
 * Renders the whole Root and expects its title without waiting.
 */
import { render, screen } from '@testing-library/react-native';
import { Root } from '../../main';
test('renders', () => {
  render(<Root />);
  expect(screen.getByText('Morvik')).toBeTruthy();
});
