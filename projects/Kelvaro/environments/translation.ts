/** This build's text overrides, used while no translation has been downloaded. */
export const Translation: Record<string, string> = {
  'User with such params already exists': 'Your username has already been taken',
  'Invalid username and password combination': 'The username or password is incorrect, please try again',
  male: 'Male',
  female: 'Female',
  Nestovia: 'Kelvaro',
};
