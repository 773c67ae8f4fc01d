/*
 * Builds the announcement and the remote settings as plain objects, which the catalogue turns into
 * JSON and serves with the modification times set here. The dates are counted from REFERENCE_DATE,
 * not from the clock.
 */
import { REFERENCE_DATE, addDays, daysBefore, isoDay, toSecond } from './dates';

// The announcement in force and the remote settings.
export const ANNOUNCEMENT_LAST_MODIFIED = toSecond(daysBefore(REFERENCE_DATE, 2));
export const SETTINGS_LAST_MODIFIED = toSecond(daysBefore(REFERENCE_DATE, 60));

/**
 * The notice runs from 2 days before the reference date to 30 days after it. Its start uses the
 * same offset as ANNOUNCEMENT_LAST_MODIFIED, so change both together.
 */
export function announcement() {
  return {
    success: true,
    message: 'OK',
    body: {
      id: 87,
      type: 'INFO',
      startDate: isoDay(daysBefore(REFERENCE_DATE, 2)),
      endDate: isoDay(addDays(REFERENCE_DATE, 30)),
      content_zh_tw:
        '【公告】勞工局各服務中心於聖誕節及元旦期間照常辦公（12月25日及1月1日除外）；網上服務24小時開放，歡迎使用。',
      content_zh_cn:
        '【公告】劳工局各服务中心于圣诞节及元旦期间照常办公（12月25日及1月1日除外）；网上服务24小时开放，欢迎使用。',
      content_pt:
        '[Aviso] Os centros de atendimento da VELM funcionam normalmente no Natal e no Ano Novo (excepto a 25 de Dezembro e 1 de Janeiro); os serviços on-line estão disponíveis 24 horas.',
      content_en:
        '[Notice] VELM service centres open as usual over Christmas and New Year (except 25 December and 1 January); online services are available 24 hours a day.',
    },
  };
}

export function settings() {
  return { GrayMode: false };
}
