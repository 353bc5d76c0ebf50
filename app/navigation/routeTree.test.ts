/*
 * Checks that the route tree can reach every name in Routes, directly or nested.
 */
import { Routes } from '../services/navigation/Routes';
import { holds } from './resolver';
import { routeTree } from './routeTree';

describe('the route tree', () => {
  it('holds every route of the app', () => {
    expect(Object.values(Routes).filter((name) => !holds(routeTree, name))).toEqual([]);
  });
});
