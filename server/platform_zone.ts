// The platform keeps and writes its times in China's time, whatever the zone
// of the machine the stand-in runs on: an order placed at 15:49 in Shanghai
// reads "15:49" on a machine set to UTC too. Imported first by the stand-in's
// entry, before any time is made.
process.env.TZ = 'Asia/Shanghai';

export const PLATFORM_ZONE = 'Asia/Shanghai';
