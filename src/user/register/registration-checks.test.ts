/*
 * Checks `firstProblem` as a plain function, without a screen or a store. Each row changes a few
 * fields of one valid form, so the expected problem can only stem from those fields.
 */
import { firstProblem, type RegistrationForm } from './registration-checks';

const good: RegistrationForm = {
  firstName: 'Mara',
  lastName: 'Lind',
  userEmailInp: 'mara.lind@example.org',
  phone: '',
  userPassword: 'Zeltplatz8',
  userPassword_validate: 'Zeltplatz8',
};

describe('firstProblem', () => {
  it.each([
    ['a good form with an empty telephone number', {}, null],
    [
      'two different short passwords',
      { userPassword: 'abc', userPassword_validate: 'abd' },
      { key: 'Reg_PwdValidation' },
    ],
    [
      'a password of 7 characters',
      { userPassword: 'abcdefg', userPassword_validate: 'abcdefg' },
      { key: 'Reg_PwdTooShort' },
    ],
    ['a password of 8 characters', { userPassword: 'abcdefgh', userPassword_validate: 'abcdefgh' }, null],
    ['an apostrophe in the last name', { lastName: "O'Neill" }, { key: 'Reg_UsrnmChr' }],
    ['an angle bracket in the first name', { firstName: '<b>' }, { key: 'Reg_UsrnmChr' }],
    ['an address without a domain ending', { userEmailInp: 'mara@example' }, { key: 'validemail' }],
    ['an address in capitals with blanks', { userEmailInp: '  MARA@EXAMPLE.ORG ' }, null],
    ['".vom" as the ending', { userEmailInp: 'mara@example.vom' }, { key: 'wrongTld', value: 'mara@example.vom' }],
    ['".du" as the ending', { userEmailInp: 'mara@uni.DU' }, { key: 'wrongTld', value: 'mara@uni.DU' }],
    ['".du" only before the "@"', { userEmailInp: 'mara.du@example.org' }, null],
    ['a domain part beginning with "du"', { userEmailInp: 'mara@mail.dusseldorf.de' }, null],
    ['a domain part beginning with "vom"', { userEmailInp: 'mara@vomberg.example.com' }, null],
  ])('%s', (_name, change, problem) => {
    // toEqual also compares `value`, so a row without one demands that none is reported.
    expect(firstProblem({ ...good, ...change })).toEqual(problem);
  });
});
