/*
 * Runs aboutUpdateState over a table of checks and compares the kind it returns. The rows cover a
 * missing check, plain results, errors and the two ways of loading again, which together pin the
 * order in which the function tests its conditions.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue } from '../../../core/providers/index.ts';
import { errorFrom, loadingFrom } from '../../../core/providers/async_value.ts';
import type { AppUpdateCheck } from '../../../domain/app_update_check_provider.ts';
import { aboutUpdateState } from './about_update_state.ts';

/**
 * An optional Android update with a usable address, which gives 'available'; the other data rows
 * spread it and override only the fields that change the outcome.
 */
const offered: AppUpdateCheck = {
  isAndroid: true,
  isWindows: false,
  updateAvailable: true,
  forceUpdate: false,
  latestVersionCode: 41,
  latestVersionName: null,
  downloadUrl: '/a.apk',
  checkFailed: false,
};
const data = (c: AppUpdateCheck) => AsyncValue.data(c);

describe('aboutUpdateState', () => {
  // The order matters in the rows built from an earlier value: an error wins over the result it
  // still carries, a refresh keeps that result, and a reload hides it behind 'checking'.
  it.each([
    ['no check (web build)', null, 'none'],
    ['first check running', AsyncValue.loading<AppUpdateCheck>(), 'checking'],
    ['an offer', data(offered), 'available'],
    ['an empty address', data({ ...offered, downloadUrl: '' }), 'latest'],
    ['no newer version', data({ ...offered, updateAvailable: false }), 'latest'],
    ['a failed check', data({ ...offered, updateAvailable: false, checkFailed: true }), 'failed'],
    ['a check that threw', AsyncValue.error<AppUpdateCheck>(new Error('x')), 'failed'],
    ['an error after a result', errorFrom(new Error('x'), data(offered)), 'failed'],
    ['neither platform', data({ ...offered, isAndroid: false }), 'none'],
    ['Retry keeps the shown result', loadingFrom(data(offered), 'refresh'), 'available'],
    ['Retry after a failure keeps the failure', loadingFrom(AsyncValue.error<AppUpdateCheck>(new Error('x')), 'refresh'), 'failed'],
    ['a session change shows the spinner', loadingFrom(data(offered), 'reload'), 'checking'],
  ])('%s', (_, check, kind) => {
    expect(aboutUpdateState(check).kind).toBe(kind);
  });
});
