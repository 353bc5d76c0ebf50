/*
 * Checks how the text of one push frame becomes a message: fields of the wrong type are left out,
 * while text that is not a JSON object gives null.
 */
import { parsePushFrame } from './webChannel';

describe('a frame of the browser push channel', () => {
  // A numeric body goes alone, but one number among the data drops the whole map.
  it.each<[string, string, unknown]>([
    [
      'a full message',
      '{"messageId":"m-1","data":{"type":"Grades","id":"n-1"},"notification":{"title":"Graded","body":"Ready"}}',
      { messageId: 'm-1', data: { type: 'Grades', id: 'n-1' }, notification: { title: 'Graded', body: 'Ready' } },
    ],
    ['data only', '{"messageId":"m-2","data":{"type":"BATCH","unreadNotificationsCount":"3"}}', { messageId: 'm-2', data: { type: 'BATCH', unreadNotificationsCount: '3' } }],
    ['a title only', '{"notification":{"title":"Hi","body":7}}', { notification: { title: 'Hi' } }],
    ['data that are not all texts, which are dropped', '{"data":{"type":"Grades","count":3}}', {}],
    ['a list', '[1,2]', null],
    ['no JSON', 'keep-alive', null],
    ['null', 'null', null],
  ])('reads %s', (_case, text, message) => {
    expect(parsePushFrame(text)).toEqual(message);
  });
});
