// Made-up author names; a deck's author is picked by position (see authorOf), so the order matters.
export const nicknames: readonly string[] = [
  'sunny.pixel', 'quietpanda37', 'meadow.brave', 'maple11', 'misty.cedar', 'rapidacorn85', 'falcon.clever', 'pepper59',
  'witty.raven', 'amberotter33', 'badger.cosmic', 'breeze7', 'velvet.finch', 'happywillow81', 'koala.polar', 'nova55',
  'crisp.harbor', 'noblelynx29', 'tiger.swift', 'comet3', 'golden.ember', 'lunarriver77', 'pixel.sunny', 'panda51',
  'brave.meadow', 'luckymaple25', 'cedar.misty', 'acorn99', 'clever.falcon', 'gentlepepper73', 'raven.witty', 'otter47',
  'cosmic.badger', 'silverbreeze21', 'finch.velvet', 'willow95', 'polar.koala', 'mellownova69', 'harbor.crisp', 'lynx43',
  'swift.tiger', 'tinycomet17', 'ember.golden', 'river91', 'quietpanda65', 'maple39', 'rapidacorn13', 'pepper87',
  'amberotter61', 'breeze35', 'happywillow9', 'nova83', 'noblelynx57', 'comet31', 'lunarriver5', 'panda79',
  'luckymaple53', 'acorn27', 'gentlepepper1', 'otter75', 'silverbreeze49', 'willow23', 'mellownova97', 'lynx71',
  'tinycomet45', 'river19', 'quietpanda93', 'maple67', 'rapidacorn41', 'pepper15', 'amberotter89', 'breeze63',
  'happywillow37', 'nova11', 'noblelynx85', 'comet59', 'lunarriver33', 'panda7', 'luckymaple81', 'acorn55',
  'gentlepepper29', 'otter3', 'silverbreeze77', 'willow51', 'mellownova25', 'lynx99', 'tinycomet73', 'river47',
  'quietpanda21', 'maple95', 'rapidacorn69', 'pepper43', 'amberotter17', 'breeze91', 'happywillow65', 'nova39',
  'noblelynx13', 'comet87', 'lunarriver61', 'panda35', 'luckymaple9', 'acorn83', 'gentlepepper57', 'otter31',
  'silverbreeze5', 'willow79', 'mellownova53', 'lynx27', 'tinycomet1', 'river75',
];
