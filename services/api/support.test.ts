/*
 * Checks that both ways of raising a help ticket reach the same path under the profile prefix, one
 * with a JSON body and one with form parts.
 */
import { fakeServer } from '../../testing';
import { snowPostTicket, snowPostTicketWithFiles } from './support';

const session = { API_URL: 'trainer/', authToken: 'tok-1' };
const ticket = {
  HDCode: 'TR10007',
  HDName: 'Vikram',
  City: '',
  UserContactNo: '9820011002',
  System: 'TORVANE',
  IssueType: 'Halvex IN Mobile App Login',
  EmailID: 'v@example.com',
  IssueDescription: 'x',
};

it('sends a ticket as JSON in field order, or as the parts given, under the prefix with the token', async () => {
  const api = fakeServer({ 'snow-post-ticket': { body: { error: false, message: 'Raised.' } } });
  expect(await snowPostTicket(session, ticket)).toMatchObject({ kind: 'ok' });
  // The spy still calls the real `append`; it records the parts in the order they are added. It is
  // restored at the end because it sits on the shared prototype.
  const append = jest.spyOn(FormData.prototype, 'append');
  await snowPostTicketWithFiles(session, [{ name: 'HDCode', data: 'TR10007' }]);
  const [json, multi] = api.to('trainer/snow-post-ticket');
  // The empty City is among the keys too: blank fields are sent, not dropped.
  expect(Object.keys(json!.body!)).toEqual(Object.keys(ticket));
  expect(multi!.headers.Authorization).toBe('Bearer tok-1');
  expect(append.mock.calls).toEqual([['HDCode', 'TR10007']]);
  append.mockRestore();
});
