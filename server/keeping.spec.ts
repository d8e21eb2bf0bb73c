// @vitest-environment node
import { spawn } from 'node:child_process'
import { request } from 'node:http'
import { chmodSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startServer, type RunningServer } from './main'

let dataDir: string
/**
 * A test that closes the server itself and starts no other sets this back to undefined, so that
 * afterEach does not close it a second time.
 */
let running: RunningServer | undefined

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'fenlo-keeping-'))
})
// The server is closed before its folder is deleted, as it still works in there until then.
afterEach(async () => {
  await running?.close()
  running = undefined
  rmSync(dataDir, { recursive: true, force: true })
})

/**
 * Port 0 lets the system pick a free one. A restart passes the earlier port again, so full
 * addresses handed out before, such as an avatar's, still reach the server.
 */
async function start(port = 0) {
  running = await startServer({ port, dataDir, quiet: true })
  return running
}

// Each request on its own connection: none outlives the server it went to.
function send(url: string, method: string, headers: Record<string, string> = {}, body?: Buffer) {
  return new Promise<{ type: string; body: Buffer }>((done, fail) => {
    const req = request(url, { method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => done({ type: String(res.headers['content-type']), body: Buffer.concat(chunks) }))
    })
    req.on('error', fail)
    req.end(body)
  })
}

type Reply = { code: number; status: number; msg: string; result: Record<string, unknown> | null }

async function call(path: string, body: object = {}, token = ''): Promise<Reply> {
  // Reads the current server at call time, so the same helper works before and after a restart;
  // start must have run first.
  const reply = await send(running!.url + path, 'POST', { 'Content-Type': 'application/json', authorization: token }, Buffer.from(JSON.stringify(body)))
  return JSON.parse(reply.body.toString()) as Reply
}

async function uploadAvatar(data: Buffer, token: string): Promise<Reply> {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array(data)], { type: 'image/png' }), 'me.png')
  // The Request is never sent. It only encodes the form, and its content-type header holds the
  // boundary that separates the parts, so header and body must come from the same object.
  const encoded = new Request('http://x/', { method: 'POST', body: form })
  const headers = { authorization: token, 'content-type': encoded.headers.get('content-type')! }
  const reply = await send(running!.url + '/api/user/uploadAvatar', 'POST', headers, Buffer.from(await encoded.arrayBuffer()))
  return JSON.parse(reply.body.toString()) as Reply
}

/**
 * Eight leading bytes and 64 filler bytes, with no real picture data; the server still takes it
 * and serves it back as image/png.
 */
const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 3)])

describe('the stand-in across a restart', () => {
  it('keeps the session, the profile with its uploaded avatar, and the forms sent', async () => {
    const first = await start()
    const port = Number(new URL(first.url).port)
    const login = await call('/api/login/passwordLogin', { tel: '13900139000', password: 'fenlo456' })
    const token = String(login.result?.token)
    const avatar = String((await uploadAvatar(png, token)).result?.show_path)
    expect(await call('/api/user/updateNicknameAndAvatar', { nickname: '改过的名字', avatar }, token)).toMatchObject({ status: 1 })
    const application = { store_name: '老王面馆', address: '深圳市南山区', contacts: '王', tel: '13900139000' }
    expect(await call('/api/common/settleIn', application, token)).toMatchObject({ status: 1 })

    // Nobody logs in again after this restart, so the token, the nickname and the avatar below can
    // only come from the data folder.
    await first.close()
    await start(port)

    expect(await call('/api/user/info', {}, token)).toMatchObject({ status: 1, result: { id: 1002, nickname: '改过的名字', avatar } })
    const served = await send(avatar, 'GET')
    expect(served.type).toBe('image/png')
    expect(Buffer.compare(served.body, png)).toBe(0)
    // Written again from the restored world: the application came through.
    expect(readFileSync(join(dataDir, 'world.json'), 'utf8')).toContain('老王面馆')
    // The demo tokens of the seed still work, and a reset still gives the seed.
    expect((await call('/api/user/info', {}, 'demo-token-1001')).status).toBe(1)
    // Back at the seed, the login made in this test is unknown (status -1) and the uploaded
    // picture is gone from the folder.
    running!.reset()
    expect((await call('/api/user/info', {}, token)).status).toBe(-1)
    expect(readdirSync(join(dataDir, 'uploads'))).toEqual([])
  })

  it('ignores what a write cut short left beside the world, and puts an unreadable world aside', async () => {
    await start()
    const login = await call('/api/login/passwordLogin', { tel: '13800138000', password: 'fenlo123' })
    await running!.close()
    // A half-written temporary file next to an intact world.json: the login from before must still
    // work after the start.
    writeFileSync(join(dataDir, 'world.json.tmp'), '{"format":1,"world":{"sess')
    await start()
    expect((await call('/api/user/info', {}, String(login.result?.token))).status).toBe(1)
    await running!.close()

    // The first text is cut off and fails to parse. The second is valid JSON but has a number
    // where a Map's entries belong, so it fails only when the world is rebuilt.
    for (const unreadable of ['{"format":1,"wor', '{"format":1,"world":{"sessions":{"$t":"Map","v":7}}}']) {
      writeFileSync(join(dataDir, 'world.json'), unreadable)
      await start()
      // Status -1 shows that the server did start, but with a world that does not know the earlier
      // session.
      expect((await call('/api/user/info', {}, String(login.result?.token))).status).toBe(-1)
      // The second round also finds the file set aside in the first, so the check asks for this
      // text among them, not for a single file.
      const aside = readdirSync(dataDir).filter((name) => name.startsWith('world.json.unreadable-'))
      expect(aside.map((name) => readFileSync(join(dataDir, name), 'utf8'))).toContain(unreadable)
      await running!.close()
    }
    running = undefined
  })

  // The journal on a device that is always full: every write fails with ENOSPC.
  it('on a full disk refuses a write honestly, keeps nothing of it, serves reads, and goes on once space is back', async () => {
    const first = await start()
    const port = Number(new URL(first.url).port)
    const token = 'demo-token-1001'
    // A function, not a value, so the ledger can be read again after the failures and after the
    // restart and compared with the first reading.
    const ledger = async () => (await call('/api/Wallet/income', { page: 1, limit: 50, type: '' }, token)).result
    const before = await ledger()
    // Making the link fails if the path already exists, so it has to come before the first write
    // creates a journal; the read above does not.
    symlinkSync('/dev/full', join(dataDir, 'world.journal'))

    // Tried twice, so that a failed write which left something behind would show in the second
    // attempt or in the balance below.
    for (let i = 0; i < 2; i++)
      expect(await call('/api/wallet/cashOut', { amount: '10', cash_password: '', pay_type: 1 }, token)).toMatchObject({
        code: 500,
        status: 0,
        msg: '服务器暂时无法保存，请稍后再试',
      })
    expect(await uploadAvatar(png, token)).toMatchObject({ status: 0, msg: '服务器暂时无法保存，请稍后再试' })
    // Reads go on from the last kept world.
    expect((await call('/api/user/info', {}, token)).result).toMatchObject({ money: '36.50' })
    expect(await ledger()).toEqual(before)
    // The refused upload must not leave its picture behind, nor the failed writes a temporary
    // file.
    expect(readdirSync(join(dataDir, 'uploads'))).toEqual([])
    expect(readdirSync(dataDir).filter((name) => name.endsWith('.tmp'))).toEqual([])

    // Space comes back; a restart keeps nothing of the refused writes.
    rmSync(join(dataDir, 'world.journal'))
    // Removing the path above deletes only the link, not the device, so the server closes and
    // starts again with a writable folder.
    await first.close()
    await start(port)
    expect((await call('/api/user/info', {}, token)).result).toMatchObject({ money: '36.50' })
    expect(await ledger()).toEqual(before)
    // The same withdrawal now succeeds: 36.50 less 10 leaves 26.50, and the restart below proves
    // that it was stored.
    expect(await call('/api/wallet/cashOut', { amount: '10', cash_password: '', pay_type: 1 }, token)).toMatchObject({ status: 1 })
    await running!.close()
    await start(port)
    expect((await call('/api/user/info', {}, token)).result).toMatchObject({ money: '26.50' })
  })

  it('when the world can\'t be folded into a new snapshot, leaves no temporary file and keeps the changes in the journal', async () => {
    const first = await start()
    const port = Number(new URL(first.url).port)
    const token = 'demo-token-1001'
    expect(await call('/api/wallet/cashOut', { amount: '10', cash_password: '', pay_type: 1 }, token)).toMatchObject({ status: 1 })
    await first.close()
    // The snapshot's exact text, to show later that the failed fold did not touch it.
    const kept = readFileSync(join(dataDir, 'world.json'), 'utf8')
    // The fold at the next start writes its new snapshot onto a full device.
    symlinkSync('/dev/full', join(dataDir, 'world.json.tmp'))
    await start(port)
    // existsSync follows links and the device exists, so false means that the link itself was
    // removed.
    expect(existsSync(join(dataDir, 'world.json.tmp'))).toBe(false)
    // The snapshot is unchanged, so the balance of 26.50 on the next line can only come from the
    // journal.
    expect(readFileSync(join(dataDir, 'world.json'), 'utf8')).toBe(kept)
    expect((await call('/api/user/info', {}, token)).result).toMatchObject({ money: '26.50' })
    await running!.close()
    // The temporary path is free again, so this start can fold the journal in, and the new balance
    // then appears in world.json itself.
    await start(port)
    expect((await call('/api/user/info', {}, token)).result).toMatchObject({ money: '26.50' })
    expect(readFileSync(join(dataDir, 'world.json'), 'utf8')).toContain('"money":"26.50"')
  })

  // Root is not held back by permission bits, so the folder would stay writable and the test would
  // prove nothing.
  it.skipIf(process.getuid?.() === 0)('in a folder made read-only while running refuses writes and serves reads', async () => {
    await start()
    const token = 'demo-token-1001'
    // Mode 500 lets the owner list and enter the folder but not create files in it.
    chmodSync(dataDir, 0o500)
    try {
      expect(await call('/api/wallet/cashOut', { amount: '10', cash_password: '', pay_type: 1 }, token)).toMatchObject({ code: 500, status: 0 })
      expect((await call('/api/user/info', {}, token)).result).toMatchObject({ money: '36.50' })
    } finally {
      // Restored even when an expectation fails, because afterEach could not delete the folder's
      // contents otherwise.
      chmodSync(dataDir, 0o700)
    }
  })

  it('keeps the folder and its files private to the user', async () => {
    const first = await start()
    const port = Number(new URL(first.url).port)
    await uploadAvatar(png, 'demo-token-1001')
    await first.close()
    await start(port)
    // The mask drops the file-type bits from the mode and leaves the permissions.
    const mode = (path: string) => statSync(path).mode & 0o777
    expect(mode(dataDir)).toBe(0o700)
    expect(mode(join(dataDir, 'uploads'))).toBe(0o700)
    // Comparing the name together with the mode makes a failure tell which file is wrong.
    for (const name of ['world.json', 'lock', ...readdirSync(join(dataDir, 'uploads')).map((file) => join('uploads', file))])
      expect([name, mode(join(dataDir, name))]).toEqual([name, 0o600])
  })

  it('refuses a data folder another running stand-in holds, and takes over from one that died', async () => {
    // An idle child process supplies the id of a process that is really alive for the lock file.
    const holder = spawn(process.execPath, ['-e', 'setTimeout(() => {}, 20000)'])
    try {
      writeFileSync(join(dataDir, 'lock'), String(holder.pid))
      await expect(startServer({ port: 0, dataDir, quiet: true })).rejects.toThrow(`in use by process ${holder.pid}`)
    } finally {
      holder.kill()
    }
    // kill only sends the signal, so the test waits until the process is gone. The listener is
    // added before control returns to the event loop, so the exit event cannot be missed.
    await new Promise((done) => holder.once('exit', done))
    await start()
    // The lock still named the dead process; the new server must have replaced that with its own
    // id.
    expect(readFileSync(join(dataDir, 'lock'), 'utf8')).toBe(String(process.pid))
    await running!.close()
    running = undefined
    expect(existsSync(join(dataDir, 'lock'))).toBe(false)
  })

  it('works without a data folder in a temporary one that goes at the end', async () => {
    running = await startServer({ port: 0, quiet: true })
    // The path is kept in a variable because it is checked again after the server has closed.
    const folder = running.dataDir
    // The login changes the world, so the journal must exist afterwards.
    await call('/api/login/passwordLogin', { tel: '13800138000', password: 'fenlo123' })
    expect(existsSync(join(folder, 'world.journal'))).toBe(true)
    expect(existsSync(join(folder, 'world.json'))).toBe(true)
    await running.close()
    running = undefined
    // The temporary folder goes on close; a folder named by the caller stays, as the restarts
    // above rely on.
    expect(existsSync(folder)).toBe(false)
  })
})
