/*
 * These tests check which app version the server offers for a given STANDIN_APP_VERSION. Each case
 * applies the environment to a state and sends a version request through dispatch, so the handler
 * is exercised along with the setting.
 */
import { describe, expect, it } from 'vitest'
import { dispatch } from './dispatch'
import { applyEnvironment } from './environment'
import { createState } from './state'

/**
 * A new state for each call keeps a version published by one case from reaching the next. The
 * expected package addresses start with the host header given here.
 */
async function offered(env: Record<string, string | undefined>) {
  const state = createState()
  applyEnvironment(state, env)
  const r = await dispatch(state, {
    method: 'GET',
    path: '/api.php/index/User_Reg/version_android',
    controller: 'User_Reg',
    action: 'version_android',
    params: {},
    headers: { host: '127.0.0.1:8080' },
    files: [],
  })
  const data = (r.body as { data: Record<string, unknown> }).data
  return [data.version_name, data.wgt_url]
}

describe('the environment of the stand-in', () => {
  it('offers STANDIN_APP_VERSION with its package', async () => {
    expect(await offered({ STANDIN_APP_VERSION: '2.2.0' })).toEqual([
      '2.2.0',
      'http://127.0.0.1:8080/demo/update/lanhe-2.2.0.wgt',
    ])
    expect(await offered({ STANDIN_APP_VERSION: ' 2.3.1 ' })).toEqual([
      '2.3.1',
      'http://127.0.0.1:8080/demo/update/lanhe-2.3.1.wgt',
    ])
  })

  it.each([
    ['unset', {}],
    ['empty', { STANDIN_APP_VERSION: '' }],
    ['blank', { STANDIN_APP_VERSION: '  ' }],
  ])('offers nothing new when it is %s', async (_n, env) => {
    // the app's own version, without a package
    expect(await offered(env)).toEqual(['2.1.3', ''])
  })
})
