/*
 * Supplies fixed settings for tests from one module-wide state object. The setters replace a part
 * of that state, and the settings source reads it afresh on each call, so code that already holds
 * the source sees the change. A value set by one test stays until it is set again.
 */
import type { AppSettingsSource, DeploymentSettings } from './types';

export * from './types';

const row = (name: string) => ({
  baseUrl: `https://gateway.${name}.test/api`,
  atmosphereUrl: `wss://live.${name}.test`,
  haldenBaseUrl: 'https://catalogue.test',
  staticUrl: `https://static.${name}.test`,
});

/**
 * A function rather than a constant, so each call builds a new table that a test may alter freely.
 * The rows differ on purpose: DEV and QA share one live address, and STAGE has empty live and
 * static addresses.
 */
export const defaultDeployment = (): DeploymentSettings => ({
  environments: {
    DEV: { ...row('dev'), atmosphereUrl: 'wss://live.devqa.test' },
    QA: { ...row('qa'), atmosphereUrl: 'wss://live.devqa.test' },
    STAGE: { ...row('stage'), atmosphereUrl: '', staticUrl: '' },
    PERF: row('perf'),
    PROD: { ...row('prod'), atmosphereUrl: 'wss://live.prod.test/atmosphere', haldenBaseUrl: 'https://catalogue.prod.test' },
  },
  shared: {
    takeSurveyUrl: 'https://survey.test/jfe/form/SV_test',
    playMarketLink: 'https://play.test/store/apps/details?id=com.orvella.mobile&hl=en',
    appStoreLink: 'https://apps.test/app/orvella',
    deepLinkUrl: 'https://links.test',
    webLoginUrl: 'https://login.test',
  },
});

const state = {
  buildSettings: { ENV: 'DEV' } as Record<string, string>,
  deployment: defaultDeployment(),
  errorReportingApiKey: '',
};

/** Replaces the build settings map (ENV defaults to DEV in tests). */
export function setBuildSettings(map: Record<string, string>): void {
  state.buildSettings = { ...map };
}

export function setDeployment(deployment: DeploymentSettings): void {
  // Kept by reference, unlike the build settings: later changes to the passed object show through.
  state.deployment = deployment;
}

export function setErrorReportingApiKey(key: string): void {
  state.errorReportingApiKey = key;
}

export const settings: AppSettingsSource = {
  // Hands out a copy, so a caller cannot alter the state through it.
  buildSettings: () => ({ ...state.buildSettings }),
  deployment: () => state.deployment,
  errorReportingApiKey: () => state.errorReportingApiKey,
};
