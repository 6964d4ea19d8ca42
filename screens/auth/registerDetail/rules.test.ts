/*
 * Checks the four detail pairs and their order for full, partial and absent names; a missing part
 * becomes empty text but keeps the joining blank, giving 'asha '.
 */
import { registrationDetails } from './rules';

it.each([
  [{ hd_name: 'asha', lastname: 'menon' }, 'asha menon'],
  [{ hd_name: 'asha', lastname: null }, 'asha '],
  [{}, ' '],
])('shows the pairs in order, the name of %j as %j', (names, full) => {
  const details = registrationDetails({
    login_code: 'HD1',
    hd_id: 1,
    mobile: '9820011001',
    dob: '1992-04-18',
    ...names,
  });
  expect(details).toEqual([
    ['Login Code', 'HD1'],
    ['Full Name', full],
    ['Mobile', '9820011001'],
    ['Date of Birth', '1992-04-18'],
  ]);
});
