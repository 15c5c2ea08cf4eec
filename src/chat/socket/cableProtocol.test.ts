/*
 * Pins down the text the chat socket sends and the way received frames are read. Identifiers are
 * compared as exact strings, frames as the message they yield or null, and API origins as the
 * socket address derived from them.
 */
import {
  getCableEndpoint,
  getChatRoomChannelIdentifier,
  getRoomChannelIdentifier,
  getSubscribeCommand,
  parseCableFrame,
} from './cableProtocol';

describe('the chat socket protocol', () => {
  it('spells the identifiers exactly and sends them as JSON string values', () => {
    const member = getChatRoomChannelIdentifier('ChatRoomChannel', 123);
    // The space before 123 is part of the expected text; building the identifier with a plain
    // JSON.stringify would lose it.
    expect(member).toBe('{"channel":"ChatRoomChannel","community_member_id": 123}');
    expect(getSubscribeCommand(member)).toBe(
      '{"command":"subscribe","identifier":"{\\"channel\\":\\"ChatRoomChannel\\",\\"community_member_id\\": 123}"}',
    );
    expect(getRoomChannelIdentifier('room-1')).toBe(
      '{"channel": "Chats::RoomChannel","chat_room_uuid": "room-1"}',
    );
  });

  it('keeps a room uuid with quotes inside its JSON string', () => {
    const identifier = getRoomChannelIdentifier('a","x":"b');
    // Unescaped, the quotes in the uuid would end the string early and add a key `x` to the
    // identifier.
    expect(JSON.parse(identifier)).toEqual({
      channel: 'Chats::RoomChannel',
      chat_room_uuid: 'a","x":"b',
    });
  });

  it.each([
    [
      'a new message',
      '{"message":{"event":"newMessage","json_message":{"id":1}}}',
      { event: 'newMessage', json_message: { id: 1 } },
    ],
    [
      'a deletion',
      '{"message":{"event":"deletedMessage","id":4}}',
      { event: 'deletedMessage', id: 4 },
    ],
    ['a ping', '{"type":"ping","message":1715}', null],
    ['a welcome', '{"type":"welcome"}', null],
    ['an empty frame', '', null],
    ['a frame without data', undefined, null],
    ['a frame that is not JSON', 'hello', null],
    ['JSON null', 'null', null],
  ])('reads %s', (_name, data, message) => {
    // The ping does have a `message`, but 1715 is a number and not an object, so it reads as null.
    expect(parseCableFrame(data)).toEqual(message);
  });

  it.each([
    ['https://api.example.org', 'wss://api.example.org/cable', 'https://api.example.org'],
    ['http://127.0.0.1:3100', 'ws://127.0.0.1:3100/cable', 'http://127.0.0.1:3100'],
    ['HTTPS://Api.Example.org/', 'wss://Api.Example.org/cable', 'https://Api.Example.org'],
  ])('opens the socket beside the API at %s', (apiOrigin, url, origin) => {
    // The third row shows that the scheme is lowercased, the host keeps its capitals and the
    // trailing slash goes.
    expect(getCableEndpoint(apiOrigin)).toEqual({ url, origin });
  });

  it('has no socket address for an origin that is no web address', () => {
    expect(getCableEndpoint('file:///x')).toBeNull();
  });
});
