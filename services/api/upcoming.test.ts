/*
 * Checks the paging of the upcoming trainings and how unusual replies are read. The page size is
 * fixed, and `skip` is the count of rows the caller already holds.
 */
import { fakeServer, upcomingTraining } from '../../testing';
import { upcomingTrainings } from './upcoming';

const session = { API_URL: 'trainer/', authToken: 'tok-2' };

it('asks five rows after the ones held, and reads a reply without its list as an empty page', async () => {
  const api = fakeServer({
    'trainer/upcoming-trainings': { body: { error: false, data: [upcomingTraining()] } },
  });
  expect(await upcomingTrainings(session, 10)).toMatchObject({ kind: 'ok', data: [upcomingTraining()] });
  expect(Object.entries(api.sent[0]!.body!)).toEqual([
    ['take', 5],
    ['skip', 10],
  ]);
  // Without `data` the parser gives an empty list, so the result stays ok.
  api.reply('trainer/upcoming-trainings', { body: { error: false } });
  expect(await upcomingTrainings(session, 0)).toMatchObject({ kind: 'ok', data: [] });
});

it('reads the reply whatever its status', async () => {
  fakeServer({ 'trainer/upcoming-trainings': { status: 500, body: { error: true, message: 'Later.' } } });
  // `upcomingTrainings` does not ask for failed statuses to fail, so the body decides: `error:
  // true` makes a refusal with its message, even under status 500.
  expect(await upcomingTrainings(session, 0)).toMatchObject({ kind: 'refused', message: 'Later.' });
});
