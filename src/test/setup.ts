// Every formatter of the app is pinned to en-US; the tests also pin the zone so
// that dates written in local time read the same on every machine.
process.env.TZ = "Asia/Yangon";
