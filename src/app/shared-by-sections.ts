// Small pieces that the station page's section shares with other sections loaded on demand (the
// alerts, the map, the freshness marks, the popups, the debug page). Left to the bundler, each set
// of pieces with the same users becomes a file of its own: a station page opened directly fetched
// its section in ten files beside the first bundle, and on a slow network they held up that
// bundle's transfer and the six connections a browser opens to one host (its first screen came
// 300 ms later in Lighthouse's figure). Imported here, they travel in the first bundle (1.5 KiB
// gzip) and the section comes in two files, its own and the one it shares with its explorer,
// which only ever loads after it. Nothing here runs until a page uses it.
//
// A piece that a new section shares with the station page belongs in this list; a browser test
// holds the number of the station section's files.
import '../current-values/freshness.service';
import '../current-values/stale-note.component';
import '../format/core-name.pipe';
import '../format/de-date.pipe';
import '../format/stationgroup-name.pipe';
import '../shared/loading-container-loader.component';
import '../shared/server-html.directive';
