/*
 * Opens and closes the settings page's single entry, and checks that its state is exposed to
 * accessibility and that the rows inside cannot be pressed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeApi } from '../../../test/fake_api';
import { renderWithRegistry, settle } from '../../../test/render';
import { SettingsPage } from './settings_view';

describe('SettingsPage', () => {
  it('opens collapsed and expands to two inert rows, then collapses again', async () => {
    renderWithRegistry(<SettingsPage />, fakeApi());
    await settle();
    expect(screen.getByRole('header', { name: 'Settings' })).toBeOnTheScreen();
    const accordion = screen.getByRole('button', { name: 'About Us' });
    expect(accordion).toBeCollapsed();
    // Null because the rows are not mounted while the entry is collapsed, rather than merely
    // hidden.
    expect(screen.queryByText('Company Profile')).toBeNull();

    fireEvent.press(accordion);
    expect(screen.getByRole('button', { name: 'About Us' })).toBeExpanded();
    // Found by text since they have no button role; the comparison below also fixes their order.
    const rows = screen.getAllByText(/Company Profile|Standard Tariff/);
    expect(rows.map((row) => row.props.children)).toEqual(['Company Profile', 'Standard Tariff']);
    // The inner rows are no buttons: nothing to press, no feedback.
    expect(screen.getAllByRole('button')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'About Us' }));
    expect(screen.queryByText('Standard Tariff')).toBeNull();
  });
});
