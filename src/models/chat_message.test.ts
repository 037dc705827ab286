/*
 * Pins down both directions between a chat message and its stored document, then the numbers and
 * printed names of the message types. The reading tests vary one shared document and expect either
 * a sent message or a JsonTypeError. The writing tests build messages with the constructor, so
 * they do not depend on reading.
 */
import { ChatMessage } from '@/models/chat_message';
import { MessageStatus } from '@/models/message_status';
import { MessageTypes } from '@/models/message_types';
import { User } from '@/models/user';
import { JsonTypeError } from '@/util/helpers/json_reader';

/**
 * Holds just the five required keys, so each test spreads it first and then adds or overrides what
 * it is about.
 */
const document = {
  idFrom: 'u1',
  idTo: ' ',
  timestamp: '1700000000000',
  content: 'hi',
  type: 1,
};

describe('ChatMessage.fromDocument', () => {
  it('reads a document as a sent message without a chat id', () => {
    const message = ChatMessage.fromDocument({
      ...document,
      senderInfo: new User({ id: 'u1', username: 'ana' }).toJson(),
      imageUrls: ['https://a/1', 2],
    });

    // The picture entry 2 comes back as '2', since entries are turned into text rather than
    // refused.
    expect(message).toMatchObject({
      idFrom: 'u1',
      idTo: ' ',
      timestamp: '1700000000000',
      content: 'hi',
      type: 1,
      imageUrls: ['https://a/1', '2'],
      status: MessageStatus.sent,
      groupChatId: undefined,
    });
    expect(message.senderInfo?.username).toBe('ana');
  });

  it.each([null, undefined])('leaves a %s profile and picture list absent', (value) => {
    const message = ChatMessage.fromDocument({ ...document, senderInfo: value, imageUrls: value });
    expect(message.senderInfo).toBeUndefined();
    expect(message.imageUrls).toBeUndefined();
  });

  // Each change breaks one key of a document that otherwise reads; 1.5 is a number and still
  // fails, because the type must be whole.
  it.each([
    ['a missing idFrom', { idFrom: undefined }],
    ['a numeric timestamp', { timestamp: 1700000000000 }],
    ['a text type', { type: '1' }],
    ['a fractional type', { type: 1.5 }],
    ['a profile that is not a map', { senderInfo: 'u1' }],
    ['pictures that are not a list', { imageUrls: 'https://a/1' }],
  ])('fails on %s', (_case, change) => {
    expect(() => ChatMessage.fromDocument({ ...document, ...change })).toThrow(JsonTypeError);
  });
});

describe('ChatMessage.toJson', () => {
  it('writes the document form, with null for an absent profile and picture list', () => {
    const message = new ChatMessage({
      ...document,
      status: MessageStatus.sending,
      groupChatId: 'g',
    });
    // status and groupChatId were set above, so this exact comparison also proves that neither is
    // written.
    expect(message.toJson()).toEqual({
      _id: 'u1_1700000000000',
      ...document,
      senderInfo: null,
      imageUrls: null,
    });
  });

  it('copies the picture list', () => {
    const urls = ['https://a/1'];
    const json = new ChatMessage({ ...document, imageUrls: urls }).toJson();
    // This late push would show up in json if toJson handed out the message's own array.
    urls.push('https://a/2');
    expect(json.imageUrls).toEqual(['https://a/1']);
  });
});

describe('MessageTypes.findByValue', () => {
  it.each([
    [0, MessageTypes.text],
    [1, MessageTypes.image],
    [2, MessageTypes.sticker],
  ])('gives the member of %i', (value, member) => {
    expect(MessageTypes.findByValue(value)).toBe(member);
  });

  it('fails for a number no member has', () => {
    expect(() => MessageTypes.findByValue(3)).toThrow(RangeError);
  });

  it('prints the member with its enumeration', () => {
    expect(`${MessageTypes.image} ${MessageStatus.sending}`).toBe(
      'MessageTypes.image MessageStatus.sending',
    );
  });
});
