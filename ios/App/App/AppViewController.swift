import Capacitor
import UIKit

/// The app's web view. Registers the plugins that live in this shell rather
/// than in a package of node_modules (Capacitor finds only those on its own).
class AppViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(BiometricEnrolmentPlugin())
    }
}
