/*
 * Checks redaction directly on a nested object, then through log(), reading the line back from the
 * module's shared buffer.
 */
import { expect, it } from 'vitest'
import { clearLog, log, logLines, redact } from './log'

it('should redact secrets by key, in nested values and in addresses', () => {
  expect(
    redact({
      accesstoken: 't',
      phone: '13800000001',
      form: { cardPassword: '9999', idCard: '33010', name: 'x' },
      list: [{ validateCode: '123456' }],
    }),
  ).toEqual({
    accesstoken: '[redacted]',
    phone: '13800000001',
    form: { cardPassword: '[redacted]', idCard: '[redacted]', name: 'x' },
    list: [{ validateCode: '[redacted]' }],
  })
  // Emptied first, so that index 0 below is the line written next.
  clearLog()
  log('GET', 'https://s.example/api/userInfo/loginOrRegist?phone=138&validateCode=654321&x=1')
  // Only the value is masked; the key and the fields around it stay readable.
  expect(logLines()[0]).toBe('GET https://s.example/api/userInfo/loginOrRegist?phone=138&validateCode=[redacted]&x=1')
})
