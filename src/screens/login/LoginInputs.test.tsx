import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { EmailInput, PhoneInput } from './inputs/LoginInputs';
import { OtpInput } from './OtpInput';

describe('EmailInput', () => {
  it('reports each text with its validity; the clear button empties it and hides', async () => {
    const onChange = jest.fn();
    await render(<EmailInput onChange={onChange} testID="login.email" />);
    expect(screen.queryByTestId('login.email.clear')).toBeNull();

    await fireEvent.changeText(screen.getByTestId('login.email.input'), 'alice@example');
    await fireEvent.changeText(screen.getByTestId('login.email.input'), 'alice@example.com');
    expect(onChange.mock.calls).toEqual([
      ['alice@example', false],
      ['alice@example.com', true],
    ]);

    await fireEvent.press(screen.getByRole('button', { name: 'Clear Input' }));
    expect(onChange).toHaveBeenLastCalledWith('', false);
    expect(screen.getByTestId('login.email.input').props.value).toBe('');
    expect(screen.queryByTestId('login.email.clear')).toBeNull();
  });
});

describe('PhoneInput', () => {
  it('masks a US number and reads a pasted international one as the national number', async () => {
    const onChange = jest.fn();
    await render(<PhoneInput onChange={onChange} testID="login.phone" />);
    const field = screen.getByTestId('login.phone.input');
    expect(screen.getByRole('button', { name: 'US +1' })).toBeTruthy();

    await fireEvent.changeText(field, '555123');
    expect(onChange).toHaveBeenLastCalledWith('+1 (555) 123', false);
    await fireEvent.changeText(field, '+1 555 555 0101');
    expect(onChange).toHaveBeenLastCalledWith('+1 (555) 555 0101', true);
    expect(screen.getByTestId('login.phone.input').props.value).toBe('(555) 555 0101');
  });

  it('empties the number when another country is chosen, then takes its digits unmasked', async () => {
    const onChange = jest.fn();
    await render(<PhoneInput onChange={onChange} testID="login.phone" />);
    await fireEvent.changeText(screen.getByTestId('login.phone.input'), '5551234567');

    await fireEvent.press(screen.getByTestId('login.phone.country'));
    await fireEvent.changeText(screen.getByTestId('login.phone.country_picker.search'), 'united k');
    await fireEvent.press(screen.getByTestId('login.phone.country_picker.GB'));

    expect(onChange).toHaveBeenLastCalledWith('+44 ', false);
    expect(screen.getByTestId('login.phone.input').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'GB +44' })).toBeTruthy();

    await fireEvent.changeText(screen.getByTestId('login.phone.input'), '2079460958');
    expect(onChange).toHaveBeenLastCalledWith('+44 2079460958', true);
  });

  it('takes the country a number typed with its own "+" code names, as it is typed', async () => {
    const onChange = jest.fn();
    await render(<PhoneInput onChange={onChange} testID="login.phone" />);
    const field = () => screen.getByTestId('login.phone.input');
    // Key by key: the "+" and the start of a code stay as typed until they name a country.
    await fireEvent.changeText(field(), '+');
    await fireEvent.changeText(field(), '+4');
    expect(field().props.value).toBe('+4');
    expect(onChange).toHaveBeenLastCalledWith('+1 +4', false);
    await fireEvent.changeText(field(), '+44');
    expect(screen.getByRole('button', { name: 'GB +44' })).toBeTruthy();
    expect(field().props.value).toBe('');
    await fireEvent.changeText(field(), '2079460958');
    expect(onChange).toHaveBeenLastCalledWith('+44 2079460958', true);

    // A North American number pasted under another country goes back to the preferred one.
    await fireEvent.changeText(field(), '+1 555 555 0101');
    expect(screen.getByRole('button', { name: 'US +1' })).toBeTruthy();
    expect(onChange).toHaveBeenLastCalledWith('+1 (555) 555 0101', true);
  });

  it('refuses a "+" code no country offered has, keeps it as typed, and the clear ends it', async () => {
    const onChange = jest.fn();
    await render(<PhoneInput onChange={onChange} testID="login.phone" />);
    await fireEvent.changeText(screen.getByTestId('login.phone.input'), '+7 912 345 6789');
    expect(screen.getByTestId('login.phone.unknown_code')).toBeTruthy();
    expect(screen.getByTestId('login.phone.input').props.value).toBe('+7 912 345 6789');
    expect(screen.getByRole('button', { name: 'US +1' })).toBeTruthy();
    expect(onChange).toHaveBeenLastCalledWith('+1 +7 912 345 6789', false);
    await fireEvent.press(screen.getByRole('button', { name: 'Clear Input' }));
    expect(screen.queryByTestId('login.phone.unknown_code')).toBeNull();
  });

  it('the clear button reports an empty, invalid number', async () => {
    const onChange = jest.fn();
    await render(<PhoneInput onChange={onChange} testID="login.phone" />);
    await fireEvent.changeText(screen.getByTestId('login.phone.input'), '5551234567');
    await fireEvent.press(screen.getByRole('button', { name: 'Clear Input' }));
    expect(onChange).toHaveBeenLastCalledWith('+1 ', false);
    expect(screen.queryByTestId('login.phone.clear')).toBeNull();
  });
});

describe('OtpInput', () => {
  it('takes a pasted code with separators as its six digits, and tells of it once', async () => {
    const onChange = jest.fn();
    await render(<OtpInput onChange={onChange} testID="login.verification.code" />);
    const field = screen.getByTestId('login.verification.code.input');

    await fireEvent.changeText(field, '123-456');
    await fireEvent.changeText(field, '1234567');
    expect(onChange.mock.calls).toEqual([['123456', true]]);
    expect(
      screen.getByTestId('login.verification.code.cell_6', { includeHiddenElements: true }),
    ).toHaveTextContent('6');
  });

  it('a press on a cell cuts the code back to the digits before it, silently', async () => {
    const onChange = jest.fn();
    await render(<OtpInput onChange={onChange} testID="login.verification.code" />);
    await fireEvent.changeText(screen.getByTestId('login.verification.code.input'), '12345');
    await fireEvent.press(
      screen.getByTestId('login.verification.code.cell_3', { includeHiddenElements: true }),
    );

    expect(screen.getByTestId('login.verification.code.input').props.value).toBe('12');
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
