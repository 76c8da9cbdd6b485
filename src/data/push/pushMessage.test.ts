import { EventType, leadingInteger, parsePushMessage } from './pushMessage';

describe('parsePushMessage', () => {
  it('takes id, texts and delivery id from the message', () => {
    expect(
      parsePushMessage(
        { messageId: 'm-7', notification: { title: 'Hi', body: 'Parcel' }, data: { did: '42' } },
        EventType.NOTIFICATION_OPENED_BACKGROUND,
      ),
    ).toEqual({
      id: 'm-7',
      title: 'Hi',
      body: 'Parcel',
      deliveryId: 42,
      eventType: EventType.NOTIFICATION_OPENED_BACKGROUND,
    });
  });

  it('falls back to the fixed id and texts, and leaves the delivery id out', () => {
    const parsed = parsePushMessage(
      { notification: { title: '', body: null } },
      EventType.NOTIFICATION_RECEIVED_FOREGROUND,
    );
    expect(parsed).toEqual({
      id: '1',
      title: 'KeldoOne',
      body: 'You have a new package!',
      eventType: EventType.NOTIFICATION_RECEIVED_FOREGROUND,
    });
    expect('deliveryId' in parsed).toBe(false);
  });

  it.each([
    ['42', 42],
    ['42abc', 42],
    ['  +42', 42],
    ['-3', -3],
    ['abc', undefined],
    ['', undefined],
    [' x42', undefined],
    [42, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('reads did %p as %p', (did, id) => {
    expect(leadingInteger(did)).toBe(id);
  });
});
